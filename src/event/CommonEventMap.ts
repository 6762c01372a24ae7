// Payload types only: nothing here is loaded at run time.
import type { Sprite } from "../engine/display/Sprite";
import type { Handler } from "../engine/time/Handler";
import type { QXCar } from "../game/car/QXCar";
import type { CarRow, Num } from "../game/config/ConfigRows";
import type { GateCollider, RankedCar } from "../game/map/GateCollider";
import type { m_car_status_bc, m_room_result_toc, p_user } from "../proto/roomMessages";

/**
 * Every event of the game's bus, by name, with the arguments its listeners receive. A firer
 * passes no payload for none, the one argument bare or in a list, several in a list.
 */
export interface CommonEventMap {
  // player data
  onMoneyUpdate: [];
  onDiamondUpdate: [];
  onOilUpdate: [];
  onTriggerSaveData: [alsoServer?: boolean];
  /** A daily task's label, such as "看视频". */
  dailytaskFinish: [label: string];
  onCarConfigUpdate: [];
  onsetHandType: [];
  onbuyTjCarT: [];
  onBoxBagViewChange: [];
  onCrossDay: [];
  onChangeCar: [];
  onOpenFuntion: [];
  onGetShareVideoReward: [];
  /** The weekly ranked reward can be claimed (a red-point key). */
  RP_Rank_Week_Reward: [];

  // platform
  onWechatShow: [];
  onWechatHide: [];
  onShareTicketUpdate: [];
  onFirstEnterMainScene: [];
  onFirstInitVideo: [];
  onRecordScreenStart: [];
  onRecordScreenStop: [];

  // the race
  onRoundCountIncreased: [car?: RankedCar];
  onCarEnterWayPoint: [car: RankedCar, gate: GateCollider];
  onRaceReverse: [car: RankedCar];
  onPassLevel: [chapter?: number, level?: number];
  /** The car hit, the label of its own collider, the label of the other. */
  onCarBeHit: [car: QXCar, own: string, other: string];
  onSteeringRotationChanged: [radian: number];
  onSetN2OScrollRect: [fraction: number];
  onSwitchControlType: [];
  onNo2Type: [type: number];
  CardriftChanged: [];
  /** How long the small-boost button shows, and whether it shows at all. */
  Smallno2Changed: [ticks?: number, show?: boolean];
  DestroyCarChanged: [destroyed: number, needed?: Num];
  onMyCarReset: [];
  onReleaseSteering: [];
  /** A ranked-race scoring moment: "漂移", "阻拦", "撞车" or "撞墙". */
  onRankEvent: [label: string];
  onMyRankOrder: [place: number];
  onOtherPlayerJoinRoom: [user: p_user];
  onCarStatusUpdate: [status: m_car_status_bc];
  onPVPGameResult: [result: m_room_result_toc];
  onPvpGetAw: [];

  // screens
  onShowMainView: [];
  onShowChapterView: [chapter?: unknown];
  onShowLevelView: [chapter: unknown, level?: unknown];
  onShowCarView: [];
  onShowWishingView: [];
  onXyxChangeView: [];
  onCZFLView: [];
  onShowShopView: [car: number];
  onCarCultiveteView: [row: CarRow, list: CarRow[]];
  onShowPauseView: [];
  onShowPVEEngGameView: [best: number, time: number, stars: number];
  /** A guide step's key ("" closes the guide), what its tap runs, and the control it points at. */
  onNoviceguideView: [key?: string, done?: Handler | null, on?: Sprite];
  onshowTopInfoView: [container?: Sprite];
  onBackToLastView: [];
  onDialogStackEmpty: [];
  onClearDialogStack: [];
  onSelectLevel: [chapter: number, level: number];
  onAgainPlayLevel: [];
  onNextLevel: [];
  onShowActivityView: [tab?: number];
  onShowLotteryView: [];
  onShowRankListView: [];
  onRentCarView: [];
  onBoxBagView: [];
  /** The lobby screen that shows the top bar, by its label. */
  onTopIconOnOff: [screen: string];
  onShowRankView: [again?: boolean];
  onShowInviteView: [address?: string, roomId?: unknown];
  onUpdateTopIcon: [ids?: number[] | null];
  onShowAddMyProgram: [];
  onShowDaydayaw: [];
  onShowLoginGetCar: [];
  onShowRecommendBuyCar: [];
  onShowPuzzleView: [];
}

export type CommonEventName = keyof CommonEventMap;
