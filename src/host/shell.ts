/**
 * What the phone app's shell does for the bridge, done by the page: "deviceready" once the
 * page has started, then "pause" and "resume" as the page is hidden and shown again.
 */
export function startPageShell(doc: Document): void {
  doc.addEventListener("visibilitychange", () => {
    doc.dispatchEvent(new Event(doc.visibilityState === "hidden" ? "pause" : "resume"));
  });
  setTimeout(() => doc.dispatchEvent(new Event("deviceready")), 0);
}
