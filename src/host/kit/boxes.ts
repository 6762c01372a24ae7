/*
 * Turns the game's box calls into views for the host UI and answers them through the scheduler. A
 * toast and a loading box share one slot, so showing either replaces the other, and a hide call
 * clears the slot only if its own kind is there. The modal bypasses that slot and answers once the
 * player has chosen.
 */
import { answer, type CallOptions, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";
import type { BoxView, HostUi } from "./ui";

const ICONS = ["success", "error", "loading", "none"] as const;

/** Toasts, the loading box and the modal box: one toast-or-loading box at a time, as on the host. */
export function boxesApi(ui: HostUi, scheduler: Scheduler) {
  let shown: BoxView | null = null;
  let toastTimer = 0;

  const show = (box: BoxView | null) => {
    // Without this, a 1500 ms toast replaced after 1000 ms would close its successor 500 ms later.
    scheduler.clearTimeout(toastTimer);
    shown = box;
    ui.showBox(box);
  };
  const hide = (kind: BoxView["kind"]) => {
    if (shown?.kind === kind) show(null);
  };

  return {
    showToast(o: CallOptions) {
      const icon = ICONS.find((name) => name === o?.icon) ?? "success";
      const image = typeof o?.image === "string" ? o.image : undefined;
      show({ kind: "toast", title: String(o?.title ?? ""), icon, image, mask: o?.mask === true });
      // A negative duration becomes 0; NaN, Infinity or a non-number gives 1500.
      const duration = typeof o?.duration === "number" && Number.isFinite(o.duration) ? Math.max(0, o.duration) : 1500;
      // Set after `show`, which clears the previous timer.
      toastTimer = scheduler.setTimeout(() => hide("toast"), duration);
      answer(scheduler, "showToast", o, ok());
    },
    hideToast(o?: CallOptions) {
      hide("toast");
      answer(scheduler, "hideToast", o, ok());
    },
    showLoading(o: CallOptions) {
      show({ kind: "loading", title: String(o?.title ?? ""), icon: "loading", mask: o?.mask === true });
      answer(scheduler, "showLoading", o, ok());
    },
    hideLoading(o?: CallOptions) {
      hide("loading");
      answer(scheduler, "hideLoading", o, ok());
    },
    showModal(o: CallOptions) {
      const view = {
        title: String(o?.title ?? ""),
        content: String(o?.content ?? ""),
        showCancel: o?.showCancel !== false,
        cancelText: String(o?.cancelText ?? "Cancel"),
        confirmText: String(o?.confirmText ?? "OK"),
      };
      ui.showModal(view, (confirm) => answer(scheduler, "showModal", o, ok({ confirm, cancel: !confirm })));
    },
  };
}
