// The content build: each step turns sources into files under public/.
// A step reruns when any file under its inputs is newer than its stamp.
// Steps run in this order; later steps may read what earlier ones wrote.
export const steps = [
  {
    name: "tracks",
    script: "tools/tracks/build.ts",
    inputs: ["content/tracks", "tools/tracks"],
    outputs: ["public/resource/map", ".build/layouts/game/map", "content/config/map.json"],
  },
  {
    name: "pack",
    script: "tools/pack/build.ts",
    inputs: ["content/config", "tools/pack", "src/com/korvane/utils"],
    outputs: ["public/config/zzconfig.sk"],
  },
  {
    name: "config-check",
    script: "tools/config/validate.ts",
    inputs: ["public/config/zzconfig.sk", "tools/config", "src/game/config"],
  },
  {
    name: "art",
    script: "tools/art/build.ts",
    inputs: ["tools/art", "tools/race-art/uiFrames.ts"],
    outputs: [
      "public/resource/ui.atlas",
      "public/resource/activity.atlas",
      "public/resource/localFiles/openFiles.atlas",
      "public/resource/clickResponse.atlas",
    ],
  },
  {
    name: "layouts",
    script: "tools/layouts/build.ts",
    inputs: ["content/layouts", ".build/layouts", "tools/layouts", "src/manager/layoutFiles.ts"],
    outputs: ["public/resource/ui.json", "public/resource/layouts/race.json"],
  },
  {
    name: "race-art",
    script: "tools/race-art/build.ts",
    inputs: ["tools/race-art", "tools/art", "content/race-art"],
    outputs: ["public/resource/gamecarTex", "public/resource/race.atlas"],
  },
  {
    name: "fx-art",
    script: "tools/fx-art/build.ts",
    inputs: ["tools/fx-art", "tools/art", "tools/race-art", "content/config/carSkin.json"],
    outputs: ["public/ani", "public/resource/particle"],
  },
  {
    name: "sounds",
    script: "tools/sounds/build.ts",
    inputs: ["tools/sounds", "content/sounds", "content/config/sound.json", "content/config/car.json"],
    outputs: ["public/music"],
  },
  {
    name: "art-rewards",
    script: "tools/art-rewards/build.ts",
    inputs: ["tools/art-rewards", "tools/art"],
    outputs: ["public/resource/bottomBanner"],
  },
  {
    name: "art-lobby",
    script: "tools/art-lobby/build.ts",
    inputs: ["tools/art-lobby", "tools/art", "tools/race-art", "content/race-art"],
    outputs: ["public/resource/lobby", "public/resource/SelcarTex", "public/resource/guideImg.atlas"],
  },
  {
    name: "art-result",
    script: "tools/art-result/build.ts",
    inputs: ["tools/art-result", "tools/art"],
    outputs: ["public/ani/jishuanguangxiao.atlas", "public/ani/sc_gongxihuode.atlas"],
  },
  {
    name: "art-garage",
    script: "tools/art-garage/build.ts",
    inputs: ["tools/art-garage", "tools/art"],
    outputs: [
      "public/resource/garage",
      "public/resource/cartracksTex",
      "public/ani/GZRetAnim.atlas",
      "public/ani/GZRetAnim1",
    ],
  },
  {
    name: "art-extra",
    script: "tools/art-extra/build.ts",
    inputs: ["tools/art-extra", "tools/art", "content/config/rank.json", "content/config/share.json"],
    outputs: ["public/resource/rank", "public/resource/share"],
  },
  {
    name: "art-activities",
    script: "tools/art-activities/build.ts",
    inputs: ["tools/art-activities", "tools/art"],
    outputs: [
      "public/ani/saiche/shan.png",
      "public/resource/growup_Tex.atlas",
      "public/resource/ui/baoxiang_1.png",
      "public/ani/Anim/suijibx.ani",
      "public/resource/wishingTex.atlas",
      "public/ani/wishingAnim/1.atlas",
    ],
  },
  {
    name: "art-events",
    script: "tools/art-events/build.ts",
    inputs: ["tools/art-events", "tools/art", "content/config/appId.json"],
    outputs: [
      "public/resource/rankList.atlas",
      "public/resource/acy7daysongCar.atlas",
      "public/resource/offers",
      "public/resource/puzzle.atlas",
      "public/resource/appIcon",
    ],
  },
  {
    name: "art-ranked",
    script: "tools/art-ranked/build.ts",
    inputs: ["tools/art-ranked", "tools/art"],
    outputs: [
      "public/resource/rank.atlas",
      "public/resource/rank/pws_bg.jpg",
      "public/resource/rank/me.png",
      "public/resource/race/jiangp1.png",
    ],
  },
  {
    name: "art-motion",
    script: "tools/art-motion/build.ts",
    inputs: ["tools/art-motion", "tools/art", "tools/art-activities/wheelArt.ts"],
    outputs: [
      "public/ani/saiche.atlas",
      "public/ani/Anim/xinyunzhuanpan_1.ani",
      "public/ani/Anim/btn_danren.ani",
      "public/ani/sc_zjmdj.atlas",
      "public/ani/iconEffect.atlas",
      "public/ani/LevelStarFlashImg.atlas",
      "public/ani/sc_paiweisaidaiji.atlas",
      "public/ani/paiweisai.atlas",
      "public/ani/paiweisai/loudou.atlas",
    ],
  },
  {
    name: "art-invite",
    script: "tools/art-invite/build.ts",
    inputs: ["tools/art-invite", "tools/art"],
    outputs: ["public/resource/invite.atlas", "public/resource/invite/yq_bg.jpg", "public/ani/Anim/btn_kaishi.ani"],
  },
  {
    name: "static",
    script: "tools/static/build.ts",
    inputs: ["content/localFiles", "content/static", "content/config/funOpen.json", "tools/static"],
    outputs: ["public/resource/localFiles/config.json", "public/27.checkver"],
  },
  // last: lists every file built above with its version
  {
    name: "version",
    script: "tools/version/build.ts",
    args: ["--version", "27", "--out", "public"],
    inputs: ["public", "tools/version"],
    outputs: ["public/27.ver"],
  },
];
