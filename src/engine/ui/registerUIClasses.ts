/*
 * Ties the string names used in layouts to the constructors they stand for. The table pairs each
 * name with a class, and one loop hands the pairs to `ClassRegistry`. It has to run before a
 * layout naming one of these classes is built. A further class that layouts should create by name
 * needs both an import and a row here.
 */
import { Animation } from "../anim/Animation";
import { ClassRegistry } from "../core/ClassRegistry";
import { Sprite } from "../display/Sprite";
import { Text } from "../display/Text";
import { Particle2D } from "../particle/Particle2D";
import { Scene } from "../scene/Scene";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Dialog } from "./Dialog";
import { FontClip } from "./FontClip";
import { HTMLDivElement } from "./HTMLDivElement";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { OpenDataViewer } from "./OpenDataViewer";
import { ProgressBar } from "./ProgressBar";
import { Tab } from "./Tab";
import { TextInput } from "./TextInput";
import { View } from "./View";

/**
 * Puts the engine classes that layouts create in the class registry, under the names the
 * layout reader asks for ("engine.ui.Button", "engine.display.Text", "engine.scene.Scene"...).
 */
export function registerUIClasses(): void {
  // The element type demands a constructor callable without arguments, so a class listed here must
  // keep its constructor parameters optional. The names are literals and do not follow when a
  // class is renamed.
  const classes: [string, new () => unknown][] = [
    ["engine.display.Sprite", Sprite],
    ["engine.display.Text", Text],
    ["engine.scene.Scene", Scene],
    ["engine.anim.Animation", Animation],
    ["engine.particle.Particle2D", Particle2D],
    ["engine.ui.View", View],
    ["engine.ui.Dialog", Dialog],
    ["engine.ui.Box", Box],
    ["engine.ui.Image", Image],
    ["engine.ui.Button", Button],
    ["engine.ui.Label", Label],
    ["engine.ui.TextInput", TextInput],
    ["engine.ui.CheckBox", CheckBox],
    ["engine.ui.Tab", Tab],
    ["engine.ui.List", List],
    ["engine.ui.ProgressBar", ProgressBar],
    ["engine.ui.HTMLDivElement", HTMLDivElement],
    ["engine.ui.FontClip", FontClip],
    ["engine.ui.OpenDataViewer", OpenDataViewer],
  ];
  for (const [name, cls] of classes) ClassRegistry.register(name, cls);
}
