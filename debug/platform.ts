// The platform adapter's test page: boots the adapter the page's host objects choose, over the
// host kit (or none with ?host=none), and offers storage, a rewarded video and the login. The
// debug adapter's account dialog is the game's own: index.html?host=none shows it.
import { Handler } from "../src/engine/time/Handler";
import { initSDK } from "../src/sdk/initSDK";
import { SDKFacade } from "../src/sdk/SDKFacade";

const logBox = document.getElementById("log")!;
const log = (what: string, data?: unknown) => {
  logBox.textContent += `${what}${data === undefined ? "" : ` ${JSON.stringify(data)}`}\n`;
};
// The page shows what the game writes to the console.
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  consoleLog(...args);
  log(args.map(String).join(" "));
};

const handler = (what: string) => new Handler(null, (...args: unknown[]) => log(what, args.length ? args : undefined));

initSDK();
const sdk = SDKFacade.sdk;
const host = (globalThis as any).wx;

const actions: Record<string, () => void> = {
  save: () => sdk.setStorage("platformTest", { saved: Date.now() }, handler("saved")),
  read: () => sdk.getStorage("platformTest", handler("read"), handler("read failed")),
  video: () => void host?.createRewardedVideoAd({}).show(),
  login: () => sdk.serverLogin(null, handler("login answered"), handler("login failed")),
};
const panel = document.getElementById("panel")!;
for (const [name, act] of Object.entries(actions)) {
  const button = document.createElement("button");
  button.id = `do-${name}`;
  button.textContent = name;
  button.addEventListener("click", act);
  panel.append(button);
}

if (host) {
  const video = host.createRewardedVideoAd({});
  video.onLoad(() => log("video.onLoad"));
  video.onClose((res: unknown) => log("video.onClose", res));
}
log("ready");
