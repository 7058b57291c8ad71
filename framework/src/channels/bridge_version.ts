/**
 * The version of the host bridge contract (docs/host-bridge.md) that this module speaks. It goes up by
 * one whenever a method, a message or an answer the module relies on is added or changed, and every
 * release names it (release.json), so a host can tell whether a downloaded module still fits the app.
 *
 * 1: the nine methods of the first contract, and "pageStarted".
 */
export const bridgeVersion = 1;
