// The sixteen token records and the board they share. Where a token stands is one number, its
// step along its colour's walk; its position, the square it stands on and its class words follow
// from that step, its stage and the lock, and are never kept twice. Every change goes through the
// board, which keeps at once which tokens stand on each square and which are open or home.
import { add, NO_TOKENS, remove, setOf, type TokenSet } from "./tokenSet.ts";
import {
  type ByColour,
  byColour,
  type ClassWord,
  type Colour,
  ofColour,
  TOKEN_ORDER,
} from "./types.ts";

/** A token's step when it stands on no walk: in its yard. */
export const YARD = -1;

/** Where each step of a colour's walk lies, as the board's rules build the walk. */
interface WalkPlaces {
  /** (top, left) of each step's position, in percent of the board side. */
  readonly tops: readonly number[];
  readonly lefts: readonly number[];
  /** The board square of each step, numbered for the whole board: colours sharing it share the number. */
  readonly squares: readonly number[];
}

export interface Walks {
  of(colour: Colour): WalkPlaces;
  readonly squareCount: number;
  /** Whether each square is safe: the rules ask who stands on the safe squares after every move. */
  readonly safe: readonly boolean[];
}

/** In the yard ("closed"), on the board ("open"), or home ("win"). */
export type TokenStage = "closed" | "open" | "finished";

export class Token {
  // Where it stands: changed only by its board, at once, as a step changes.
  /** Steps from the colour's start square along its walk (0 start, 56 finish); YARD in the yard. */
  readonly step: number = YARD;
  /** The board square it stands on, or YARD. */
  readonly square: number = YARD;
  readonly stage: TokenStage = "closed";
  /** Which lock was on when the stage word was added: during that lock it follows "disable". */
  readonly stageLock: number = 0;
  /** The walk it stands on, from its first step onto the board. */
  readonly walk: WalkPlaces | undefined = undefined;

  // Drawing only: no rule reads these.
  scale = 1;
  offsetDown = 0;
  offsetRight = 0;
  highlighted = false;
  visible = false;
  conePicture: string | null = null;

  constructor(
    readonly colour: Colour,
    readonly number: number, // 1..4, selects the yard slot
    /** Place in token order: red 1 is 0, yellow 4 is 15. */
    readonly index: number,
    private readonly board: TokenBoard,
  ) {}

  get hasPosition(): boolean {
    return this.step !== YARD;
  }
  /** (top, left) of the position in percent of the board side; (0, 0) in the yard. */
  get top(): number {
    return this.walk === undefined || this.step === YARD ? 0 : this.walk.tops[this.step];
  }
  get left(): number {
    return this.walk === undefined || this.step === YARD ? 0 : this.walk.lefts[this.step];
  }
  /** Drawn above the other tokens: the colour whose tokens are raised is the board's. */
  get raised(): boolean {
    return this.board.raisedColour === this.colour;
  }
  /** Whether the token carries "disable": all tokens are locked together. */
  get locked(): boolean {
    return this.board.locked;
  }
  /** The colour word, then "open" or "win" and "disable" in the order they were added. */
  get words(): readonly ClassWord[] {
    const board = this.board;
    const order = !board.locked
      ? UNLOCKED
      : this.stage !== "closed" && this.stageLock === board.lockNumber
        ? LOCKED_FIRST
        : LOCKED_LAST;
    return WORDS[this.colour][order][this.stage];
  }

  /** The record as a reader sees it. */
  toJSON() {
    return {
      colour: this.colour,
      number: this.number,
      words: this.words,
      hasPosition: this.hasPosition,
      top: this.top,
      left: this.left,
      scale: this.scale,
      offsetDown: this.offsetDown,
      offsetRight: this.offsetRight,
      highlighted: this.highlighted,
      visible: this.visible,
      raised: this.raised,
      conePicture: this.conePicture,
    };
  }
}

/** What the board alone may change on a token. */
type Placed = { -readonly [K in "step" | "square" | "stage" | "stageLock" | "walk"]: Token[K] };
const placed = (token: Token) => token as Placed;

/** The sixteen tokens in token order, and which of them stand where. */
export class TokenBoard {
  readonly tokens: readonly Token[];
  private walks: Walks | undefined;
  private standing: TokenSet[] = [];
  private onSafe = NO_TOKENS;
  private openTokens = NO_TOKENS;
  private finishedTokens = NO_TOKENS;
  private lockedNow = false;
  private locks = 0;
  /** The colour whose four tokens are drawn above the others, if any. */
  raisedColour: Colour | null = null;

  constructor(private readonly walksNeeded: () => Walks) {
    this.tokens = Array.from(
      { length: 16 },
      (_, i) => new Token(TOKEN_ORDER[Math.floor(i / 4)], (i % 4) + 1, i, this),
    );
  }

  /** The tokens standing on a square of the board, of every colour and stage; none on no square (-1). */
  tokensOn(square: number): TokenSet {
    return square >= 0 && square < this.standing.length ? this.standing[square] : NO_TOKENS;
  }
  /** The tokens standing on the safe squares. */
  get onSafeSquares(): TokenSet {
    return this.onSafe;
  }
  /** The tokens with the word "open": on the board, not home. */
  get open(): TokenSet {
    return this.openTokens;
  }
  /** The tokens with the word "win". */
  get finished(): TokenSet {
    return this.finishedTokens;
  }
  /** Whether every token carries "disable". */
  get locked(): boolean {
    return this.lockedNow;
  }
  /** Counts the locks: words added during the one now on stand after "disable". */
  get lockNumber(): number {
    return this.locks;
  }

  /** Puts the token on step `step` of its colour's walk. */
  standOn(token: Token, step: number): void {
    const t = placed(token);
    this.leaveSquare(token);
    const walks = this.walksReady();
    t.walk ??= walks.of(token.colour);
    t.step = step;
    t.square = t.walk.squares[step];
    this.standing[t.square] = add(this.standing[t.square], token.index);
    if (walks.safe[t.square]) this.onSafe = add(this.onSafe, token.index);
  }

  /** Back to the yard, where the token stands on no square. */
  toYard(token: Token): void {
    this.leaveSquare(token);
    placed(token).step = YARD;
    placed(token).square = YARD;
  }

  /** Sets the stage: its word replaces the old one, after "disable" if the tokens are locked. */
  setStage(token: Token, stage: TokenStage): void {
    if (token.stage === stage) return;
    placed(token).stage = stage;
    placed(token).stageLock = this.locks;
    const i = token.index;
    this.openTokens = stage === "open" ? add(this.openTokens, i) : remove(this.openTokens, i);
    this.finishedTokens =
      stage === "finished" ? add(this.finishedTokens, i) : remove(this.finishedTokens, i);
  }

  /** Adds "disable" to every token that lacks it. */
  lockAll(): void {
    if (this.lockedNow) return;
    this.lockedNow = true;
    this.locks++;
  }

  unlockAll(): void {
    this.lockedNow = false;
  }

  private leaveSquare(token: Token): void {
    if (token.square === YARD) return;
    this.standing[token.square] = remove(this.standing[token.square], token.index);
    this.onSafe = remove(this.onSafe, token.index);
  }

  private walksReady(): Walks {
    if (this.walks === undefined) {
      this.walks = this.walksNeeded();
      this.standing = Array.from({ length: this.walks.squareCount }, () => NO_TOKENS);
    }
    return this.walks;
  }
}

// The word lists a token can show, made once: by colour, by where "disable" stands, by stage.
const UNLOCKED = 0;
const LOCKED_LAST = 1;
const LOCKED_FIRST = 2;
const STAGE_WORD = { closed: null, open: "open", finished: "win" } as const;

type WordLists = readonly Record<TokenStage, readonly ClassWord[]>[];

function wordListsOf(colour: Colour): WordLists {
  const lists = (place: (stage: ClassWord) => ClassWord[], closed: ClassWord[]) => ({
    closed: Object.freeze(closed),
    open: Object.freeze(place(STAGE_WORD.open)),
    finished: Object.freeze(place(STAGE_WORD.finished)),
  });
  return [
    lists((w) => [colour, w], [colour]),
    lists((w) => [colour, w, "disable"], [colour, "disable"]),
    lists((w) => [colour, "disable", w], [colour, "disable"]),
  ];
}

const WORDS: Record<Colour, WordLists> = {
  blue: wordListsOf("blue"),
  red: wordListsOf("red"),
  green: wordListsOf("green"),
  yellow: wordListsOf("yellow"),
};

const COLOUR_TOKENS: ByColour<TokenSet> = byColour((colour) => {
  const first = TOKEN_ORDER.indexOf(colour) * 4;
  return setOf([first, first + 1, first + 2, first + 3]);
});

/** The colour's four tokens. */
export function tokensOfColour(colour: Colour): TokenSet {
  return ofColour(COLOUR_TOKENS, colour);
}
