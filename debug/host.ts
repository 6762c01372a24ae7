// The host kit's test page: plays a game that reaches its host only through `wx`.
export {};

/**
 * Draws a still picture on the game canvas and builds one button per entry of a table of host
 * calls, with their callbacks reporting to the on-page log. The call to start comes last, because
 * it reads the table and the listeners are already on the shared video object by then. Without a
 * host object the page still draws and logs pause and resume, but gets no buttons.
 */
const host = (globalThis as any).wx;
const logBox = document.getElementById("log")!;
/**
 * Leaving data out, or a callback handing over undefined, prints the label alone, while null
 * prints as "null". For example, log("saved", 1) appends "saved 1".
 */
const log = (what: string, data?: unknown) => {
  logBox.textContent += `${what}${data === undefined ? "" : ` ${JSON.stringify(data)}`}\n`;
  logBox.scrollTop = logBox.scrollHeight;
};

function drawGame(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  canvas.width = innerWidth;
  canvas.height = innerHeight;
  const ctx = canvas.getContext("2d")!;
  const sky = ctx.createLinearGradient(0, 0, 0, canvas.height);
  sky.addColorStop(0, "#1d2a44");
  sky.addColorStop(1, "#3b2a44");
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = "#444a58";
  ctx.fillRect(canvas.width * 0.3, 0, canvas.width * 0.4, canvas.height);
  ctx.fillStyle = "#ffcc33";
  // Dashes 30 high start every 60 from y = 10, so the gaps are also 30; the shift of 3 centres
  // their width of 6.
  for (let y = 10; y < canvas.height; y += 60) ctx.fillRect(canvas.width / 2 - 3, y, 6, 30);
}

/**
 * Created once at load, so the video action shows the same object that these listeners watch. With
 * no host it is null and the optional calls do nothing.
 */
const video = host ? host.createRewardedVideoAd({}) : null;
video?.onLoad(() => log("video.onLoad"));
video?.onError((e: unknown) => log("video.onError", e));
video?.onClose((res: unknown) => log("video.onClose", res));

let saved = 0;
/**
 * Each key becomes a button's label and, as "do-toast" for toast, its id. The host is touched only
 * inside the functions, so building the table works without one.
 */
const actions: Record<string, () => void> = {
  toast: () => host.showToast({ title: "已领取奖励", icon: "none", duration: 2000 }),
  success: () => host.showToast({ title: "成功", icon: "success" }),
  loading: () => {
    host.showLoading({ title: "加载中", mask: true });
    setTimeout(() => host.hideLoading(), 2000);
  },
  modal: () =>
    host.showModal({
      title: "提示",
      content: "游戏需要重新打开以使用最新功能",
      cancelText: "取消",
      confirmText: "OK",
      success: (r: unknown) => log("modal", r),
    }),
  video: () => video.show().catch((e: unknown) => log("video.show fail", e)),
  share: () =>
    host.shareAppMessage({
      title: "一起来漂移！",
      imageUrl: "",
      query: `openId=guest&shareKey=inviteBtn&action=invite&timestamp=${Date.now()}&shareId=1&note=a&b:c`,
      cancel: () => log("share cancel"),
      success: () => log("share sent"),
    }),
  save: () => {
    // The counter restarts at 0 with the page and is not read back from storage, so the first save
    // after a reload writes {"saved":1} over the stored value.
    saved++;
    host.setStorage({ key: "hostTest", data: JSON.stringify({ saved }), success: () => log("saved", saved) });
  },
  read: () => log("stored", host.getStorageSync("hostTest")),
  profile: () => {
    const button = host.createUserInfoButton({
      type: "text",
      text: "",
      style: { left: 0, top: 0, width: innerWidth, height: innerHeight, backgroundColor: "" },
    });
    // The button covers the whole window, so it is hidden and destroyed on its first tap to free
    // the page beneath.
    button.onTap((res: any) => {
      button.hide();
      button.destroy();
      log("userInfo", res.userInfo ? res.userInfo.nickName : res.errMsg);
    });
    button.show();
    log("tap anywhere to hand over the profile");
  },
  settings: () => host.openSetting({ success: (r: any) => log("settings", r.authSetting) }),
  copy: () => host.setClipboardData({ data: "drift", success: (r: unknown) => log("copied", r) }),
  leave: () => host.navigateToMiniProgram({ appId: "wx0123456789", success: () => log("navigated") }),
};

function start(): void {
  drawGame();
  const lifecycle = (globalThis as any).appLifecycle;
  // These hooks go in before the host check, so they also log on a page with no host. The
  // appLifecycle object must already exist.
  lifecycle.pause = () => log("pause");
  lifecycle.resume = () => log("resume");
  if (!host) {
    log("no host object");
    return;
  }
  const panel = document.getElementById("panel")!;
  for (const [name, act] of Object.entries(actions)) {
    const b = document.createElement("button");
    b.textContent = name;
    b.id = `do-${name}`;
    b.addEventListener("click", act);
    panel.appendChild(b);
  }
  log("launch", host.getLaunchOptionsSync());
  log("system", host.getSystemInfoSync().SDKVersion);
  host.onShow((res: unknown) => log("onShow", res));
  host.onHide(() => log("onHide"));
  host.getUpdateManager().onCheckForUpdate((r: unknown) => log("update", r));
}

start();
