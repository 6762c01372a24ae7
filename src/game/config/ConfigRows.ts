/**
 * Row shapes of the configuration tables. Numeric fields may arrive as numbers or numeric
 * text; fields that a reader splits or parses as JSON are text; draw weights are numbers.
 */
export type Num = number | string;
/** A table: rows keyed by text (whole-number keys walk first, ascending). */
export type Table<Row> = Record<string, Row>;

export interface CarRow {
  id: Num;
  carNick: string;
  cardesc: string;
  quality: Num;
  sort: Num;
  mass: Num;
  power: Num;
  caracc: Num;
  n2oPowerRate: Num;
  n2oTime: Num;
  n2oMaxCounter: Num;
  cross: Num;
  cutacc: Num;
  turnAngle: Num;
  enterDriftTime: Num;
  exitDriftTime: Num;
  driftTurnAngle: Num;
  driftCarAngle: Num;
  driftCarMaxAngle: Num;
  driftPowerRate: Num;
  n2oBigTurn: Num;
  /** JSON list of skill ids. */
  skills: string;
  /** Six starting upgrade levels joined by ",". */
  initlv: string;
  /** Item pairs joined by "@"; "-1" not for sale. */
  buyCarMode: string;
  renewCarMode: string;
  buyUseTime: Num;
  renewUseTime: Num;
  /** Unlock condition. */
  buylock: string;
  pasttime: Num;
}

export interface CarSkinRow {
  sid: string;
  skinid: string;
  skintype: Num;
  skinval: Num;
  layer: string;
  skills: string;
  uselock: string;
  theircarid: Num;
  issell: Num;
  pagetype: Num;
  sort: Num;
  skinname: string;
  skindesc: string;
}

/** One car at one upgrade level; the nK_add/nK_expend pairs for the six attributes. */
export interface CarUplvRow {
  cid: Num;
  lv: Num;
  n1_add: Num;
  n2_add: Num;
  n3_add: Num;
  n4_add: Num;
  n5_add: Num;
  n6_add: Num;
  n1_expend: string;
  n2_expend: string;
  n3_expend: string;
  n4_expend: string;
  n5_expend: string;
  n6_expend: string;
}

export interface LevelRow {
  id: string;
  mapId: Num;
  /** Computer-car records joined by "|". */
  ai: string;
  pos: Num;
  finishRound: Num;
  /** "0" speed, "1" destroy, "2" drift: compared as text. */
  racetype: string;
  playval: string;
  /** JSON list of three "seconds|place" texts, loosest first. */
  rankCondition: string;
  Leveltarget: string;
  /** Four texts joined by "|", by the stars won. */
  endtips: string;
  staraw: string;
  rankingaw: string;
  exawlimit: Num;
  specialAw: string;
}

export interface MapRow {
  mapId: Num;
  finishRound: Num;
  /** JSON list of five [x, y] start positions. */
  initPosition: string;
  initRotation: Num;
  cutspeed: Num;
  invite: Num;
  /** Special-area slow-downs keyed by collider label. */
  [specialArea: string]: Num;
}

export interface RankRow {
  id: Num;
  name: string;
  value: Num;
  reset: Num;
  score: string;
  reward: Num;
  iconURL: string;
  titleURL: string;
  ai: string;
  mapId: string;
}

export interface RankAddRow {
  OfflineB: Num;
  ranboxB: Num;
}

export interface ValueRow {
  value: Num;
}

export interface MiscRow {
  val: Num;
}

export interface SkillRow {
  id: Num;
  effect: Num;
  condition: Num;
  value: string;
  desc: string;
}

export interface SoundRow {
  url: string;
  isplay: Num;
}

export interface ActivityRow {
  endTime: string;
  limit: string;
  num: Num;
  getRate: Num;
  pieceRate: string;
  incId: Num;
}

export interface AdRow {
  free: Num;
  value: string;
  share: string;
  simple: string;
  gift?: Num;
  [platform: string]: Num | string | undefined;
}

export interface AppIdRow {
  id: string;
  appId: string;
  show: Num;
  name: string;
}

export interface BannerRow {
  Wechat: string;
  QQ: string;
  Vivo: string;
  ByteDance: string;
}

export interface BottomBannerRow {
  id: Num;
  isOpen: Num;
  appid: string;
  image: string;
  name: string;
}

export interface BoxBagRow {
  id: Num;
  nick: string;
  initsl: Num;
  gettype: Num;
  opcd: Num;
  opcdn: string;
  ophf: string;
}

export interface BoxBagAwPoolRow {
  id: Num;
  typeid: Num;
  stage: string;
  odds: number;
  awstr: string;
}

export interface TextRow {
  val: string;
}

export interface DailyTaskRow {
  is_open: string;
  tid: Num;
  t_finish: Num;
  t_desc: string;
  skip: Num;
  award: string;
  sort: Num;
}

export interface FunOpenRow {
  id: string;
  cond: string;
  res: string;
}

/** Booster box, random box and completed puzzle: weight and reward. */
export interface DrawRow {
  odds: number;
  val: string;
}

export interface InviterRow {
  id: Num;
  prop: Num;
  award: Num;
  img?: string;
}

export interface LotteryRow {
  prop: Num;
  award: Num;
  prob: number;
}

export interface OnlineAwRow {
  tid: Num;
  awstr: string;
}

export interface RentCarRow {
  carId: Num;
  howGetTips: string;
  carname: string;
}

export interface RentQualityRow {
  carList: string;
}

export interface ShareRow {
  id: Num;
  title: string;
  res: string;
}

export interface SignRow {
  award: Num;
}

export interface TopIconRow {
  id: Num;
  sortId: Num;
  show: Num;
  level: string;
  linkId: Num;
  effect: Num;
}

export interface WishingAwRow {
  awstr: string;
  desc: string;
  awbj: Num;
}

export interface WishingOddsRow {
  id: Num;
  odds: string;
}

export interface XyxChangeRow {
  needxyx: Num;
  awstr: string;
}

/** The decoded pack: table file name to table. */
// biome-ignore lint/suspicious/noExplicitAny: the bundle holds tables of every row type, each read through its own typed accessor
export type ConfigBundle = Record<string, Table<any>>;
