// Shows the top bar's app button once the lobby is up, so the promoted-apps drawer can be tried.
import { QXTopInfoView } from "../src/game/ui/view/QXTopInfoView";

const reveal = () => {
  const bar = QXTopInfoView.instance;
  if (bar) bar.btnApp.visible = true;
  else setTimeout(reveal, 200);
};
reveal();
