/** The English player-facing texts the pack build writes over the tables, by table. */

export const BOX_NAMES: Record<string, string> = {
  "1": "Bronze Chest",
  "2": "Silver Chest",
  "3": "Golden Chest",
  "4": "Diamond Chest",
};

/** Car id to [name, one sentence on its ability]. */
export const CAR_TEXTS: Record<string, [string, string]> = {
  "1": ["Pebble", "A forgiving starter car that corners without fuss."],
  "2": ["Sparrow", "Light and nimble, it gets up to speed in a blink."],
  "3": ["Rookie", "A steady all-rounder for your first races."],
  "4": ["Dune Hopper", "Built for rough ground: it barely slows off the road."],
  "5": ["Comet", "Every third double spray earns it a free small boost."],
  "6": ["Viper", "Sharp steering that loves tight hairpins."],
  "7": ["Marlin", "Fills its nitro gauge faster while drifting."],
  "8": ["Badger", "Tough on contact: bumps can refill its nitro."],
  "9": ["Falcon", "Quick off the line with a strong nitro burst."],
  "10": ["Jackal", "Gains nitro every time it overtakes a rival."],
  "11": ["Thunderbolt", "High top speed and a long nitro blast."],
  "12": ["Stingray", "Low and fast, it holds its speed through drifts."],
  "13": ["Wolfhound", "Hits back: being overtaken may hand it a small boost."],
  "14": ["Tempest", "Wall scrapes can give it a small boost."],
  "15": ["Cobra", "Strikes hard with a powerful nitro surge."],
  "16": ["Phantom", "Trickles nitro into its gauge every second."],
  "17": ["Avalanche", "Heavy and relentless, it shrugs off the rough."],
  "18": ["Hurricane", "Wins nitro from every overtake it makes."],
  "19": ["Eclipse", "Drifts like a dream and refills nitro as it goes."],
  "20": ["Raptor", "Blistering acceleration out of every corner."],
  "21": ["Nightshade", "Comes back from resets with a small boost."],
  "22": ["Inferno", "A long, fierce nitro that melts the gap to the leader."],
  "23": ["Zenith", "Top-class speed with quick nitro refills."],
  "24": ["Valkyrie", "Turns every contact into extra nitro."],
  "25": ["Leviathan", "Huge top speed and a nitro gauge that fills itself."],
  "26": ["Supernova", "Explosive nitro that lasts longer than any rival's."],
  "27": ["Aurora", "Graceful drifts and boosts that keep on coming."],
  "28": ["Apex", "The ultimate racer: fastest, sharpest, unstoppable."],
};

/** Skin id to [name, how it is obtained and what it does]. */
export const SKIN_TEXTS: Record<string, [string, string]> = {
  "1": ["Pebble Sunset", "Orange paint for the Pebble. Pass level 1-10 to unlock."],
  "2": ["Comet Frost", "Icy blue paint for the Comet. Pass level 3-10 to unlock."],
  "3": ["Stingray Venom", "Toxic green paint for the Stingray. Pass level 6-10 to unlock."],
  "4": ["Avalanche Storm", "Storm grey paint for the Avalanche. Pass level 9-10 to unlock."],
  "5": ["Zenith Gold", "Gleaming gold paint for the Zenith. Pass level 13-10 to unlock."],
  "6": ["Neon Glow", "A neon underglow for any car. Free for every racer."],
  "7": ["Halo Ring", "A spinning ring of light; bumps may refill your nitro. Pass level 4-5 to unlock."],
  "8": ["Spark Trail", "Sparks fly behind your car. Pass level 7-5 to unlock."],
  "9": ["Ice Aura", "A cold blue aura. Reach Gold I in ranked races to unlock."],
  "10": ["Star Dust", "Glittering stars follow you. Reach Diamond I in ranked races to unlock."],
  "11": ["Blue Nitro Light", "Your nitro glows blue. Pass level 2-5 to unlock."],
  "12": ["Red Nitro Light", "Your nitro glows red. Pass level 8-5 to unlock."],
  "13": ["Gold Nitro Light", "Your nitro glows gold. Reach Platinum III in ranked races to unlock."],
  "14": ["Blue Flame", "The standard nitro flame every car starts with."],
  "15": ["Red Flame", "A roaring red flame that may add nitro as you drift. Pass level 5-5 to unlock."],
  "16": ["Green Flame", "A bright green flame. Pass level 11-5 to unlock."],
  "17": ["Purple Flame", "A mystic purple flame. Reach Master III in ranked races to unlock."],
  "18": ["Smoke Tracks", "Dark tyre marks and thick smoke. Free for every racer."],
  "19": ["Fire Tracks", "Blazing tyre marks. Pass level 10-5 to unlock."],
  "20": ["Rainbow Tracks", "Colourful tyre marks. Reach Champion III in ranked races to unlock."],
  "21": ["Angel Wings", "Wings for one day; overtakes may grant nitro. Win them in the wishing pool."],
  "22": ["Dragon Wings", "Wings for three days; nitro trickles in every second. Win them in the wishing pool."],
  "23": ["Phoenix Wings", "Wings for seven days; hits may grant nitro. Found in reward chests."],
};

/**
 * Row key of dailyTask.json to the text written into its t_desc. The counts are plain words and
 * are not filled in from the row: if the goal of task "1" changes from 3 races to 5, "Finish 3
 * career races" has to be edited here as well. Every key must exist in the table, since a key "14"
 * without a row would stop the build. The reverse is not checked: a row that has no entry here
 * keeps the t_desc of its source file, so a new task needs a new line here to get its English
 * text.
 */
export const TASK_TEXTS: Record<string, string> = {
  "1": "Finish 3 career races",
  "2": "Share the game with a friend",
  "3": "Upgrade your car 3 times",
  "4": "Sign in today",
  "5": "Share the game to a group",
  "6": "Finish 2 ranked races",
  "7": "Watch 2 videos",
  "8": "Host a friend room",
  "9": "Win a ranked race",
  "10": "Spin the lucky wheel",
  "11": "Host 3 friend room races",
  "12": "Host 5 friend room races",
  "13": "Race 2 times with friends",
};

/**
 * Sets how many names CHAPTER_NAMES holds: the index runs from 0 to 19 and each name adds 1,
 * giving "Chapter 1" up to "Chapter 20". The whole list ends up as one string in a single row of
 * game.json, so a name's place between the commas is all that ties it to its chapter, and a name
 * containing a comma would look like two. Texts that mention a chapter, such as "Earn a star on
 * level 20-10 to get it." in GET_TIPS, are written by hand and do not follow this number, so a
 * lower count would leave them pointing past the last chapter.
 */
export const CHAPTER_COUNT = 20;
/** "Chapter 1" to "Chapter 20", joined by ",". */
export const CHAPTER_NAMES = Array.from({ length: CHAPTER_COUNT }, (_, i) => `Chapter ${i + 1}`).join(",");
/** Attributes n1 to n6, joined by "|". */
export const ATTRIBUTE_TEXTS = [
  "Top speed: how fast the car can go",
  "Acceleration: how quickly it reaches top speed",
  "N2O power: how much faster nitro makes it",
  "N2O time: how long a nitro boost lasts",
  "N2O collection: how fast drifting fills the gauge",
  "Off-road: how little it slows on rough ground",
].join("|");

/**
 * Position decides the row: the tip at index i goes to row i + 1 of loadingTips.json, so these 37
 * tips fill rows "1" to "37", and the table must hold them all. LOADING_TIP_SCREENS refers to the
 * same indexes, counted from 0: 29 and 30 are the two tips on ranked races and 31 is the friend
 * room tip. A tip inserted at the front would move "Invite friends to unlock special cars." to
 * index 29 and tie it to QXRankView, so add new tips at the end or shift those keys too. Removing
 * a tip leaves the last row with its source text.
 */
export const LOADING_TIPS: string[] = [
  "Hold a turn to start a drift.",
  "Drifting fills your nitro gauge.",
  "A full gauge gives you one nitro charge.",
  "Tap the nitro button when it lights up.",
  "Big drift turns offer a small boost: tap it fast!",
  "Take a small boost right after a big turn for a double spray.",
  "Boost strips on the track speed you up.",
  "Rough ground slows you down. Upgrade off-road to keep your speed.",
  "Hitting walls costs speed. Keep it clean!",
  "Upgrade top speed to pull away on the straights.",
  "Upgrade acceleration to recover faster after a bump.",
  "Longer nitro helps on long straights.",
  "Each level has three stars. Beat the time and the place for all of them.",
  "Stars open new chapters.",
  "Stuck? Try a faster car or upgrade your current one.",
  "Race on the same level again to improve your best time.",
  "Every race costs one fuel. Fuel refills over time.",
  "Out of fuel? Watch a video to refuel.",
  "Sign in every day for free diamonds.",
  "Daily tasks pay gold and diamonds.",
  "Spin the lucky wheel for gold, diamonds and fuel.",
  "Wish cards refill every day. Use them in the wishing pool.",
  "Collect wishing stars to swap them for rare cars.",
  "Reward chests hold paints, effects and gold.",
  "Some chests come back after a while. Check them often.",
  "Stay online longer to claim online rewards.",
  "Try any car for free with a test drive.",
  "Log in on several days to win free cars.",
  "Invite friends to unlock special cars.",
  "Ranked races put you against the best racers.",
  "Climb the ranks for weekly diamond rewards.",
  "Race your friends in a friend room.",
  "Nitro flames and light effects can carry skills.",
  "Some cars carry skills that fill your nitro.",
  "Wings last for a while and carry their own skills.",
  "Gold keeps coming while you are away. Come back to collect it.",
  "Choose the wheel, the arrows or the joystick in the settings.",
];

/** Tips about a screen, by their index in the list: shown only once that screen is built. */
export const LOADING_TIP_SCREENS: Record<number, string> = {
  29: "QXRankView",
  30: "QXRankView",
  31: "QXInviteView",
};

/**
 * Row key of skill.json to a text with open slots. Each %s stands for one value, and in "%s%" the
 * second percent sign is literal text: with 20 and 5, entry "7" reads "20% chance to gain 5% N2O
 * after hitting a wall". Entries "1" to "6" have one slot and "7" to "11" have two, the chance
 * first and the amount second. The slots carry no names, so a new wording must keep their number
 * and order, or the values land in the wrong place. The pack build copies these strings as they
 * are and fills in nothing.
 */
export const SKILL_TEXTS: Record<string, string> = {
  "1": "A small boost every %s double sprays",
  "2": "%s% chance of a small boost after a reset",
  "3": "%s% chance of a small boost after hitting a wall",
  "4": "%s% chance of a small boost after being hit",
  "5": "%s% chance of a small boost when overtaken",
  "6": "Collects %s% extra N2O every second",
  "7": "%s% chance to gain %s% N2O after hitting a wall",
  "8": "%s% chance to gain %s% N2O after being hit",
  "9": "%s% chance to gain %s% N2O when overtaking",
  "10": "%s% chance to gain %s% N2O when overtaken",
  "11": "%s% chance to gain %s% N2O at each N2O gain",
};

/**
 * Row key of wishingAw.json to the prize text written into its desc. The key is the prize's
 * identity, not a rank, so gold appears under "1", "2" and "9", and sorting the entries by amount
 * and numbering them anew would put texts on the wrong prizes. Amounts and plurals are typed by
 * hand, as in "1 Wishing Star" and "3 Wishing Stars", and must be changed along with the prize
 * itself. "Angel Wings" and "Dragon Wings" repeat the names of skins "21" and "22" in SKIN_TEXTS
 * without being linked to them, so renaming one of those skins means editing both tables.
 */
export const WISHING_TEXTS: Record<string, string> = {
  "1": "500 Gold",
  "2": "2000 Gold",
  "3": "10 Diamonds",
  "4": "50 Diamonds",
  "5": "2 Fuel",
  "6": "1 Wishing Star",
  "7": "3 Wishing Stars",
  "8": "Angel Wings",
  "9": "5000 Gold",
  "10": "1 Wish Card",
  "11": "100 Diamonds",
  "12": "5 Fuel",
  "13": "Dragon Wings",
  "14": "10 Wishing Stars",
};

/** Test-drive car id to how the car is obtained. */
export const RENT_TIPS: Record<string, string> = {
  "2": "Log in on 2 days to get it for free.",
  "3": "Buy it in the garage with gold.",
  "4": "Pass level 1-5, then buy it with gold.",
  "5": "Pass level 2-1, then buy it with gold.",
  "6": "Log in on 4 days to get it for free.",
  "7": "Pass level 2-5, then buy it with gold.",
  "8": "Pass level 3-1, then buy it with gold.",
  "9": "Pass level 3-5, then buy it with diamonds.",
  "10": "Invite friends to get it for free.",
  "11": "Log in on 7 days to get it for free.",
  "12": "Pass level 4-1, then buy it with gold.",
  "13": "Pass level 5-1, then buy it with gold.",
  "14": "Reach Silver III in ranked races, then buy it with diamonds.",
  "15": "Pass level 6-1, then buy it with gold.",
  "17": "Pass level 7-1, then buy it with diamonds.",
  "18": "Pass level 8-1, then buy it with gold.",
  "20": "Pass level 10-1, then buy it with diamonds.",
  "21": "Pass level 11-1, then buy it with gold.",
  "23": "Pass level 12-1, then buy it with diamonds.",
  "24": "Reach Platinum III in ranked races, then buy it with diamonds.",
  "26": "Pass level 16-1, then buy it with diamonds.",
  "27": "Reach Master III in ranked races, then buy it with diamonds.",
};

/** Seven tiers of three grades (III to I), then the top tier: 22 names. */
export const RANK_NAMES: string[] = [
  ...["Bronze", "Silver", "Gold", "Platinum", "Diamond", "Master", "Champion"].flatMap((tier) =>
    ["III", "II", "I"].map((grade) => `${tier} ${grade}`),
  ),
  "Legend",
];

/** Negative unlock ids to how the car or skin is obtained. */
export const GET_TIPS: Record<string, string> = {
  "-1": "Log in on 2 days to get it.",
  "-2": "Log in on 4 days to get it.",
  "-3": "Log in on 7 days to get it.",
  "-4": "Invite friends to get it.",
  "-5": "Swap wishing stars for it.",
  "-6": "Earn a star on level 5-10 to get it.",
  "-7": "Earn a star on level 10-10 to get it.",
  "-8": "Earn a star on level 15-10 to get it.",
  "-9": "Earn a star on level 20-10 to get it.",
  "-10": "Found in reward chests.",
  "-11": "Win it in the wishing pool.",
  "-12": "Take part in events to get it.",
};
