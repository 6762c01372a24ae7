/** Node types a layout may use, with the engine module (below src/engine/) exporting the class of that name. */
export const nodeTypes: Readonly<Record<string, string>> = {
  Scene: "scene/Scene",
  Sprite: "display/Sprite",
  Text: "display/Text",
  Animation: "anim/Animation",
  Particle2D: "particle/Particle2D",
  View: "ui/View",
  Dialog: "ui/Dialog",
  Box: "ui/Box",
  Image: "ui/Image",
  Button: "ui/Button",
  Label: "ui/Label",
  TextInput: "ui/TextInput",
  CheckBox: "ui/CheckBox",
  Tab: "ui/Tab",
  List: "ui/List",
  ProgressBar: "ui/ProgressBar",
  HTMLDivElement: "ui/HTMLDivElement",
  FontClip: "ui/FontClip",
  OpenDataViewer: "ui/OpenDataViewer",
};

/** The types a layout's root may have: what its generated class derives from. */
export const rootTypes: readonly string[] = ["Scene", "View", "Dialog"];

/** The node that nests another layout by its path (`source`). */
export const prefabType = "Prefab";

/** Engine components a node may carry; scripts are given by `runtime` instead. */
export const componentTypes: readonly string[] = [
  "RigidBody",
  "BoxCollider",
  "CircleCollider",
  "PolygonCollider",
  "ChainCollider",
];
