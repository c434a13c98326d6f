// The rules picture and the rules overlay's text for screen readers say the same words.
export * from "../../../src/screens/rulesContent.ts";
