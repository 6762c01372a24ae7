/** The two hooks the start-up chain installs; unset until then. */
export interface AppLifecycle {
  pause?: () => void;
  resume?: () => void;
}

/**
 * The lifecycle bridge between the app shell and the game: after the shell's "deviceready"
 * it forwards the shell's "pause" and "resume" to the hooks, when they are set.
 */
export function installAppLifecycle(
  shell: Pick<EventTarget, "addEventListener">,
  scope: object = globalThis,
): AppLifecycle {
  const lifecycle: AppLifecycle = {};
  (scope as { appLifecycle?: AppLifecycle }).appLifecycle = lifecycle;
  console.log("##init");
  shell.addEventListener(
    "deviceready",
    () => {
      console.log("##onDeviceReady");
      shell.addEventListener("resume", () => {
        console.log("##onResume");
        lifecycle.resume?.();
      });
      shell.addEventListener("pause", () => {
        console.log("##onPause");
        lifecycle.pause?.();
      });
    },
    { once: true },
  );
  return lifecycle;
}
