// @ts-check
'use strict'
// A small seeded generator, so that every start of the server produces the same data.

/** @param {number} seed */
function createRandom(seed) {
  let state = seed >>> 0
  /** A number in [0, 1). */
  function next() {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    /** @param {number} min @param {number} max whole number in [min, max] */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    /** @template T @param {readonly T[]} list @returns {T} */
    pick: (list) => list[Math.floor(next() * list.length)],
    /** @param {number} p */
    chance: (p) => next() < p,
  }
}

module.exports = { createRandom }
