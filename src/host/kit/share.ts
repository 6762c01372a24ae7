/*
 * Builds the host's share calls. In shareAppMessage the card's query goes through shareLink onto
 * the page's address, the ui shows the resulting link in a sheet, and the call is answered only
 * when the sheet reports back. The address comes from a function asked at each share, so the link
 * follows the page's address at that moment.
 */
import { answer, type CallOptions, failed, ok } from "./callbacks";
import { shareLink } from "./query";
import type { Scheduler } from "./scheduler";
import type { HostUi } from "./ui";

export interface PageAddress {
  origin: string;
  pathname: string;
  search: string;
}

/**
 * Share cards as links: the sheet shows this page's address carrying the card's query, for the
 * player to copy and send; whoever opens it starts the game with that query as launch data.
 */
export function shareApi(ui: HostUi, scheduler: Scheduler, address: () => PageAddress) {
  const menu = { shown: false, withShareTicket: false };
  let provider: (() => unknown) | null = null;

  const setMenu = (api: string, shown: boolean) => (o?: CallOptions) => {
    menu.shown = shown;
    if (o?.withShareTicket !== undefined) menu.withShareTicket = o.withShareTicket === true;
    answer(scheduler, api, o, ok());
  };

  return {
    showShareMenu: setMenu("showShareMenu", true),
    hideShareMenu: setMenu("hideShareMenu", false),
    updateShareMenu(o?: CallOptions) {
      if (o?.withShareTicket !== undefined) menu.withShareTicket = o.withShareTicket === true;
      answer(scheduler, "updateShareMenu", o, ok());
    },
    onShareAppMessage(p: () => unknown) {
      if (typeof p === "function") provider = p;
    },
    offShareAppMessage(p?: () => unknown) {
      if (!p || p === provider) provider = null;
    },
    shareAppMessage(o?: CallOptions & { cancel?: (res: unknown) => void }) {
      // A query that is not text counts as none, and the link then carries just the page's kept
      // options.
      const query = typeof o?.query === "string" ? o.query : "";
      const view = {
        title: String(o?.title ?? ""),
        imageUrl: String(o?.imageUrl ?? ""),
        link: shareLink(address(), query),
      };
      ui.showShareSheet(view, (sent) => {
        if (sent) {
          answer(scheduler, "shareAppMessage", o, ok());
          return;
        }
        // A dismissed sheet is reported twice, to `cancel` and as a failed answer. The zero delay
        // keeps `cancel` from running inside the sheet's own callback.
        scheduler.setTimeout(() => o?.cancel?.({ errMsg: "shareAppMessage:fail cancel" }), 0);
        answer(scheduler, "shareAppMessage", o, failed("cancel"));
      });
    },
  };
}
