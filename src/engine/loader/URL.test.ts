/*
 * Checks how URL turns a resource path into the cache key and into the path that is fetched. The
 * settings are static fields, so a test sets them before the call and afterEach puts the defaults
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ResourceCache } from "./ResourceCache";
import { URL } from "./URL";

describe("URL.formatURL", () => {
  afterEach(() => {
    URL.basePath = "";
    URL.rootPath = "";
    URL.version = {};
    URL.customFormat = (u) => u;
  });

  // For "./a/../../b/x.png" the joined path is "assets/sub/./a/../../b/x.png": the first ".."
  // removes "a", the second removes ".", so "sub" stays. A ".." with nothing before it, or only
  // the root, is kept. A colon after the first character returns the path untouched.
  it.each([
    ["", "", "", "null path"],
    ["resource/ui.atlas", "assets/", "", "resource/ui.atlas"],
    ["/abs/x.png", "assets/", "", "/abs/x.png"],
    ["http://cdn.example/a/../b.png", "assets/", "", "http://cdn.example/a/../b.png"],
    ["data:image/png;base64,AAAA", "assets/", "", "data:image/png;base64,AAAA"],
    ["../x.png", "assets/sub/", "", "assets/x.png"],
    ["./x.png", "assets/", "", "assets/./x.png"],
    ["./a/../../b/x.png", "assets/sub/", "", "assets/sub/b/x.png"],
    ["../x.png", "assets", "", "x.png"],
    ["../../x.png", "", "", "../../x.png"],
    ["../x.png", "/", "", "/../x.png"],
    ["~/ui/a.png", "assets/", "root", "root/ui/a.png"],
    ["~ui.json", "", "https://h/", "https://h/ui.json"],
    [":odd", "assets/", "", ":odd"],
    ["config/level.json", "", "", "config/level.json"],
  ])("%j with base %j and root %j is %j", (path, base, root, want) => {
    URL.basePath = base;
    URL.rootPath = root;
    expect(URL.formatURL(path)).toBe(want);
  });

  it("adds no version to the address and runs the custom hook first", () => {
    URL.version = { "resource/ui.atlas": "abc123" };
    URL.basePath = "assets/";
    expect(URL.formatURL("resource/ui.atlas")).toBe("resource/ui.atlas");
    // The hook's result goes through the remaining rules, so "./real.png" still gets the base in
    // front.
    URL.customFormat = (u) => (u === "alias" ? "./real.png" : u);
    expect(URL.formatURL("alias")).toBe("assets/./real.png");
  });

  it("keys the resource cache by the formatted URL", () => {
    URL.basePath = "assets/";
    ResourceCache.set("./k.json", 1);
    expect(ResourceCache.get("assets/./k.json")).toBe(1);
    // Removed by hand while basePath is still set, since afterEach does not clear the cache.
    ResourceCache.delete("./k.json");
  });
});

describe("URL.getAdptedFilePath", () => {
  afterEach(() => {
    URL.exportSceneToJson = false;
  });

  // Only the last ending counts, so "p/a.scene.png" stays as it is.
  it.each([
    ["game/a.scene", "game/a.json"],
    ["game/a.scene3d", "game/a.json"],
    ["anim/a.taa", "anim/a.json"],
    ["p/a.prefab", "p/a.json"],
    ["p/a.scene.png", "p/a.scene.png"],
    ["p/a.json", "p/a.json"],
  ])("%s is fetched as %s", (path, want) => {
    URL.exportSceneToJson = true;
    expect(URL.getAdptedFilePath(path)).toBe(want);
  });

  it("changes nothing while the flag is off", () => {
    expect(URL.getAdptedFilePath("game/a.scene")).toBe("game/a.scene");
  });
});
