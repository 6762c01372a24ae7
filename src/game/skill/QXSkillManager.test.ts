/*
 * Drives the skill manager from registration to effect on a small table put in the resource cache.
 * Cars are stubs that record their N2O gains, and boost offers are counted from the event bus.
 * Manager, table and bus are shared between tests, so the set-up before each one clears them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { setRaceRandom } from "../car/raceRandom";
import { QXSkillManager } from "./QXSkillManager";

/**
 * Row 9 has the effect without a class, and row 10 an interval of 0, so neither may have any
 * effect.
 */
const rows = {
  "1": { id: 1, effect: 1, condition: 1, value: "[3]" },
  "2": { id: 2, effect: 2, condition: 2, value: "[30]" },
  "6": { id: 6, effect: 4, condition: 3, value: "[3]" },
  "7": { id: 7, effect: 3, condition: 4, value: "[30, 10]" },
  "9": { id: 9, effect: 0, condition: 4, value: "[1]" },
  "10": { id: 10, effect: 1, condition: 1, value: "[0]" },
};

function car(player: boolean) {
  return { isPlayer: () => player, addN2O: vi.fn() };
}

let offers: number;
beforeEach(() => {
  ResourceCache.set("config/skill.json", rows);
  // The constructor reads the table only while this is null. An instance left from an earlier test
  // is not built again by the getter, hence the extra one made below.
  QXSkillManager.config = null;
  QXSkillManager.instance.dispose();
  new QXSkillManager(); // reads the table again
  CommonEventDispatcher.instance.reset();
  offers = 0;
  CommonEventDispatcher.instance.on("Smallno2Changed", null, () => offers++);
});

describe("skills", () => {
  it("offers the small boost at every third double spray of the player's car", () => {
    const me = car(true);
    QXSkillManager.instance.register(me, "[1]");
    const seen: number[] = [];
    for (let i = 1; i <= 6; i++) {
      QXSkillManager.instance.onCondition(1, me);
      seen.push(offers);
    }
    // With interval 3 the offers come at the third and sixth call.
    expect(seen).toEqual([0, 0, 1, 1, 1, 2]);
  });

  it.each([
    { what: "effect 1 with N = 0", skills: "[10]", player: true, condition: 1 },
    { what: "effect 1 on a computer car", skills: "[1]", player: false, condition: 1 },
    { what: "effect 2 on a computer car", skills: "[2]", player: false, condition: 2 },
  ])("does nothing: $what", ({ skills, player, condition }) => {
    const c = car(player);
    // A draw of 0 is below the 0.3 rate, so only the player check can hold effect 2 back.
    setRaceRandom(() => 0);
    QXSkillManager.instance.register(c, skills);
    for (let i = 0; i < 5; i++) QXSkillManager.instance.onCondition(condition, c);
    setRaceRandom();
    expect(offers).toBe(0);
  });

  it("runs the once-a-second condition for every car and a car's condition only for that car", () => {
    const a = car(false);
    const b = car(false);
    QXSkillManager.instance.register(a, "[6, 7]");
    QXSkillManager.instance.register(b, "[6]");
    QXSkillManager.instance.onCondition(3);
    // No car was named, so both gain 3 / 100. Skill 7 of the first car waits under condition 4 and
    // adds nothing here.
    expect([a.addN2O.mock.calls, b.addN2O.mock.calls]).toEqual([[[0.03]], [[0.03]]]);
    // Just under the 0.3 rate of skill 7, so its draw succeeds.
    setRaceRandom(() => 0.29);
    QXSkillManager.instance.onCondition(4, b);
    QXSkillManager.instance.onCondition(4, a);
    setRaceRandom();
    expect(a.addN2O.mock.calls.at(-1)).toEqual([0.1]);
    expect(b.addN2O).toHaveBeenCalledTimes(1);
  });

  it("registers a skill once per car and condition; skips unknown ids and effect 0", () => {
    const c = car(false);
    QXSkillManager.instance.register(c, "[6, 6, 99, 9]");
    QXSkillManager.instance.register(c, ["6"]);
    // Id 99 has no row and 9 no class, and both are skipped before a list is made, so condition 4
    // gets no key. The text "6" finds the same row as the number 6 and is a duplicate.
    const lists = QXSkillManager.instance.condition2Effect;
    expect([...lists.keys()]).toEqual([3]);
    expect(lists.get(3)?.length).toBe(1);
  });
});
