/*
 * Plays lists of scroll offsets into a new TabBarScrollRule per row and checks the visibility left
 * after the last one, covering the 5 pixel threshold, both directions and the top.
 */
import { describe, expect, it } from "vitest";
import { TabBarScrollRule } from "./tab_bar_scroll_rule";

describe("TabBarScrollRule", () => {
  // Each row: the offsets scrolled through, and whether the bar is shown after the last one.
  const cases: [string, number[], boolean][] = [
    ["starts shown", [], true],
    ["a move of exactly 5 keeps it", [5], true],
    ["more than 5 towards the end hides it", [6], false],
    ["small steps are measured from the last offset taken, not added up", [3, 5, 4, 5], true],
    ["small steps past 5 from the offset taken hide it", [3, 5, 6], false],
    ["more than 5 back shows it again", [20, 14], true],
    ["5 back is not enough", [20, 15], false],
    ["the top shows it even after a tiny move", [20, 0], true],
    ["an overscroll above the top shows it", [20, -30], true],
    ["after the top, the next move is measured from the top", [20, 0, 5], true],
  ];
  it.each(cases)("%s", (_name, offsets, shown) => {
    const rule = new TabBarScrollRule();
    let result = rule.shown;
    // Moves within the threshold leave the reference offset alone: in [3, 5, 6] it stays 0, so the
    // last step counts as 6 and hides the bar.
    for (const offset of offsets) result = rule.onScroll(offset);
    expect(result).toBe(shown);
  });
});
