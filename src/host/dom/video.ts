/*
 * Draws the rewarded video as an animated picture with a countdown and a close button. It keeps no
 * time and grants no reward: the caller passes the seconds left to `setRemaining` and must call
 * `remove` itself, since the close button only runs `close`.
 */
import type { VideoView } from "../kit/ui";
import { button, el, layer } from "./layer";

/**
 * 3 gives "Reward in 3 s"; 0 or less gives "Reward earned", the same limit at which the pill is
 * marked done.
 */
const countdown = (seconds: number) => (seconds > 0 ? `Reward in ${seconds} s` : "Reward earned");

/** The rewarded video: a full-screen moving picture, the countdown and the close button. */
export function showVideo(doc: Document, seconds: number, close: () => void): VideoView {
  const cover = el(doc, "div", "wxk-video");
  cover.setAttribute("role", "dialog");
  const reel = el(doc, "div", "wxk-reel");
  const text = el(doc, "div", "wxk-reel-text", "Ad");
  text.appendChild(el(doc, "small", "", "Watch the whole video to earn the reward"));
  const bar = el(doc, "div", "wxk-video-bar");
  const pill = el(doc, "div", "wxk-pill", countdown(seconds));
  pill.setAttribute("data-video-countdown", "");
  bar.append(pill, button(doc, "Close ✕", close, "wxk-close"));
  cover.append(reel, text, bar);
  layer(doc).appendChild(cover);
  return {
    setRemaining(left) {
      pill.textContent = countdown(left);
      pill.classList.toggle("wxk-done", left <= 0);
    },
    remove: () => cover.remove(),
  };
}
