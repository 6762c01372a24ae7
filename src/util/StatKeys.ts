/*
 * Holds the statistics key templates and passes reports to a sink that can be filled in at run
 * time. Each send method fixes the kind of report and hands the key on as given; two of them
 * extend or fill it first. Callers must therefore put values into the other `%s` slots themselves.
 * The once-a-day method also asks the sink whether the key has already gone out.
 */
import { DataServices } from "../game/data/DataServices";

/**
 * The kind of report, passed as the last argument of the sink. Whatever fills the sink has to read
 * these three numbers the same way.
 */
const PLAIN = 0;
const DAILY = 1;
const DEV = 2;

/**
 * Where the reports go and which once-a-day keys went today. The record store fills the sink in
 * when its module loads and the day rules the once-a-day list; until then reports go nowhere.
 */
export const StatSink = {
  // Looked up on `StatSink` at each call, so a function put in later serves the reports after it.
  // Reports sent before that are dropped, not queued.
  send: (_key: string, _value: number, _type: number): void => {},
  // Takes several keys in one call, with one value that applies to all of them.
  sendMultiple: (_keys: readonly string[], _value: number, _type: number): void => {},
  /** Marks the key sent today; false when it already was. */
  markOnce: (_key: string): boolean => true,
};

/** The statistics keys and the send operations every subsystem reports through. */
export class StatKeys {
  /**
   * Each `%s` is a slot for a value. The keys end in a dot, except the three ending in `suc`, so a
   * further part can be appended directly.
   */
  static readonly time = "00a.time.%s.%s.";
  static readonly step = "00b.step.%s.";
  static readonly levelStart = "001.levelStart.%s_%s.";
  static readonly levelEnd = "002.levelEnd.%s_%s.";
  static readonly levelPass = "003.levelPass.%s_%s.";
  static readonly rankJoin = "004.rankJoin.";
  static readonly inviteCreate = "005.inviteCreate.";
  static readonly inviteStart = "006.inviteStart.";
  static readonly inviteEnd = "007.inviteEnd.";
  static readonly car = "008.car.";
  static readonly carEffect = "009.carEffect.";
  static readonly moneyInc = "010.moneyInc.";
  /**
   * Has a name of its own instead of extending `moneyInc`, so it cannot be built by appending the
   * source to the plain key.
   */
  static readonly moneyIncSource = "010.moneyIncSource.%s.";
  static readonly moneyDec = "011.moneyDec.";
  /**
   * The plain key with a source slot added: source "shop" gives "011.moneyDec.shop.". A search by
   * the prefix "011.moneyDec." therefore finds both the plain and the source reports.
   */
  static readonly moneyDecSource = "011.moneyDec.%s.";
  static readonly diamondInc = "012.diamondInc.";
  static readonly diamondIncSource = "012.diamondInc.%s.";
  static readonly diamondDec = "013.diamondDec.";
  static readonly diamondDecSource = "013.diamondDec.%s.";
  static readonly video = "014.video.";
  static readonly videoHalf = "014.1.videoHalf.";
  static readonly shareDiffGroup = "015.shareDiffGroup.";
  static readonly shareDiffGroupHalf = "015.1.shareDiffGroupHalf.";
  static readonly shareGroup = "016.shareGroup.";
  static readonly shareGroupHalf = "016.1.shareGroupHalf.";
  static readonly shareSimple = "017.shareSimple.";
  static readonly shareSimpleHalf = "017.1.shareSimpleHalf.";
  static readonly enter = "018.enter.%s.%s.";
  static readonly rankman = "019.rankman.";
  static readonly inviteman = "020.inviteman.";
  static readonly boxApp = "021.boxApp.%s.";
  static readonly boxAppSuc = "021.boxApp.%s.suc";
  static readonly hangApp = "022.hangApp.%s.";
  static readonly hangAppSuc = "022.hangApp.%s.suc";
  static readonly rankDone = "023.rankDone.";
  static readonly bottomApp = "024.bottomApp.%s.";
  static readonly bottomAppSuc = "024.bottomApp.%s.suc";
  static readonly openFunc = "025.openFunc.%s.";
  static readonly Noviceguide = "026.Noviceguide.%s.";
  /**
   * Its text has the same name as the key above; the number 027 and the second slot tell them
   * apart.
   */
  static readonly Noviceguide2 = "027.Noviceguide.%s.%s.";
  static readonly newUserPVE = "028.newUserPVE.%s.";
  /**
   * A leading number does not identify a key by itself: 029, 030 and 032.7 each stand before two
   * different names, so compare the whole text.
   */
  static readonly newUserRank = "029.newUserRank.%s.";
  static readonly newUserRankEnd = "029.newUserRankEnd.%s.";
  static readonly newUserInvite = "030.newUserInvite.%s.";
  static readonly newUserInviteEnd = "030.newUserInviteEnd.%s.";
  static readonly oilDiamondBuy = "031.oilDiamondBuy.";
  static readonly referOpenView = "032.referOpenView.";
  static readonly referClickBtnShare = "032.1.referClickBtnShare.";
  static readonly referClickBtnVideo = "032.2.referClickBtnVideo.";
  static readonly referClickBtnFriendShare = "032.3.referClickBtnFriendShare.";
  static readonly referClickBtnNumFull = "032.4.referClickBtnNumFull.";
  static readonly referClickBtnOff = "032.5.referClickBtnOff.";
  static readonly referFail = "032.6.referFail.";
  static readonly referVideoNoOpen = "032.7.referVideoNoOpen.";
  static readonly referVideoTimeLack = "032.7.referVideoTimeLack.";
  static readonly referVideoLimit = "032.8.referVideoLimit.";
  static readonly referVideoVersionLack = "032.9.referVideoVersionLack.";
  static readonly referVideoLoadFail = "032.10.referVideoLoadFail.";
  static readonly isYesterdayInviteSuc = "033.isYesterdayInviteSuc.%s.";
  static readonly backFromMP = "034.backFromMP.%s.";
  static readonly adStep = "035.adStep.%s.%s.";
  static readonly rankMapState = "036.rankMapState.%s.%s.";
  static readonly oilInc = "037.oilInc.";
  static readonly oilIncSource = "037.oilInc.%s.";
  static readonly oilDec = "038.oilDec.";
  static readonly oilDecSource = "038.oilDec.%s.";
  static readonly wishingcj = "039.wishingcj.";
  static readonly wishingcardInc = "040.wishingcardInc.";
  static readonly wishingcardIncSource = "040.wishingcardInc.%s.";
  static readonly wishingcardDec = "041.wishingcardDec.";
  static readonly dailyActive = "042.dailyActive.";
  static readonly dailyActiveOnce = "043.dailyActiveOnce.";
  static readonly dailyVideoSuc = "044.dailyVideoSuc.%s.";

  /**
   * Without a value, 1 is reported. The key is not checked for slots left unfilled.
   */
  static sendDailyStats(key: string, value = 1): void {
    StatSink.send(key, value, DAILY);
  }

  /**
   * Makes a single sink call however many keys there are; an empty list is passed on too.
   */
  static sendMultipleDailyStats(keys: readonly string[], value = 1): void {
    StatSink.sendMultiple(keys, value, DAILY);
  }

  /** Reaches the sink once per key until the day change empties the list. */
  static sendDailyOnceStats(key: string, value = 1): void {
    // `markOnce` both tests and marks, so it must run exactly once per report. The first call of
    // the day wins: with values 1 and then 5 for one key, only 1 is sent. The default sink answers
    // true each time and so holds nothing back.
    if (StatSink.markOnce(key)) StatSink.send(key, value, DAILY);
  }

  static sendStats(key: string, value = 1): void {
    StatSink.send(key, value, PLAIN);
  }

  static sendDevStats(key: string, value = 1): void {
    StatSink.send(key, value, DEV);
  }

  /** The key followed by "1." for a new player, "0." otherwise. */
  static sendDailyStatsWithUserType(key: string, value = 1): void {
    // The key needs its closing dot: "014.video." becomes "014.video.1." for a new player. The
    // type is looked up at each call.
    StatSink.send(`${key}${DataServices.isNewUser() ? "1." : "0."}`, value, DAILY);
  }

  /** The plain key alone, or with a source the plain key and the filled source key in one report. */
  static sendWithSource(plain: string, sourceKey: string, source: string, value: number): void {
    // An empty source counts as none. Otherwise source "shop" with value 50 reports
    // "011.moneyDec." and "011.moneyDec.shop.", each with 50. The replacement is a function so
    // that a `$` in the source is inserted literally, and only the first `%s` is filled.
    if (source) StatKeys.sendMultipleDailyStats([plain, sourceKey.replace("%s", () => source)], value);
    else StatKeys.sendDailyStats(plain, value);
  }
}
