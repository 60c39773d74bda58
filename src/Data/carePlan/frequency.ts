import type { Season } from './season';

/**
 * Reads a care report's frequency text ("Every 7–10 days in summer, every 2–3 weeks in
 * winter") as an interval in days for the given season, or null when the text gives none that
 * can be relied on ("As needed", "Once, before planting out"): the user then picks one.
 * A range gives its shorter interval, so the plant is looked at rather too often than too late.
 */
export function readInterval(text: string, season: Season): number | null {
  const clauses = normalise(text)
    .split(/[;,]/)
    .map((clause) => ({ seasons: seasonsIn(clause), days: clauseInterval(clause) }))
    .filter(
      (clause): clause is { seasons: ReadonlySet<Season>; days: number } =>
        clause.days !== null && clause.days >= 1,
    );
  if (clauses.length === 0) return null;
  const inSeason = (s: Season) => clauses.find((clause) => clause.seasons.has(s));
  const general = clauses.find((clause) => clause.seasons.size === 0);
  // A summer and a winter rate: spring goes with the summer one, autumn with the winter one.
  const near = season === 'spring' ? 'summer' : season === 'autumn' ? 'winter' : season;
  return (inSeason(season) ?? general ?? inSeason(near) ?? clauses[0]!).days;
}

const numberWords: Record<string, number> = {
  one: 1, two: 2, three: 3, four: 4, five: 5, six: 6,
  seven: 7, eight: 8, nine: 9, ten: 10, eleven: 11, twelve: 12,
}; // prettier-ignore

const unitDays: Record<string, number> = { day: 1, week: 7, fortnight: 14, month: 30, year: 365 };

const adverbs: Record<string, number> = {
  daily: 1,
  weekly: 7,
  fortnightly: 14,
  monthly: 30,
  yearly: 365,
  annually: 365,
};

const counts: Record<string, number> = { once: 1, twice: 2, thrice: 3 };

function normalise(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/\b(one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)\b/g, (word) =>
        String(numberWords[word]),
      )
      // "7–10", "7 - 10", "7 to 10": one range.
      .replace(/(\d+)\s*(?:[-–—]|to)\s*(\d+)/g, '$1-$2')
      .replace(/\s+/g, ' ')
  );
}

const unit = '(day|week|fortnight|month|year)s?';
const range = '(\\d+)(?:-(\\d+))?';

function clauseInterval(clause: string): number | null {
  // "every 7-10 days", "each 2 weeks"
  let match = new RegExp(`\\b(?:every|each) ${range} ${unit}\\b`).exec(clause);
  if (match) return Math.min(Number(match[1]), Number(match[2] ?? match[1])) * days(match[3]!);
  // "every other day"
  match = new RegExp(`\\b(?:every|each) other ${unit}\\b`).exec(clause);
  if (match) return 2 * days(match[1]!);
  // "every week", "each spring": once in each
  match = new RegExp(`\\b(?:every|each) (?:${unit}|spring|summer|autumn|fall|winter)\\b`).exec(
    clause,
  );
  if (match) return match[1] ? days(match[1]) : 365;
  // "2-3 times a week", "2-3 deep waterings a week", "once or twice a week", "twice per month"
  match = new RegExp(
    `\\b(?:${range}|once|twice|thrice)(?: or (?:\\d+|once|twice|thrice))?(?: [a-z]+){0,2} (?:a|per|an?) ${unit}\\b`,
  ).exec(clause);
  if (match) {
    const top = highestCount(match[0]);
    return Math.max(1, Math.floor(days(match[3]!) / top));
  }
  match = /\b(daily|weekly|fortnightly|monthly|yearly|annually)\b/.exec(clause);
  if (match) return adverbs[match[1]!]!;
  return null;
}

/** The most times in a count ("2-3 times", "once or twice"): the shorter interval. */
function highestCount(phrase: string): number {
  const found = [...phrase.matchAll(/\d+|once|twice|thrice/g)].map((m) =>
    /\d/.test(m[0]) ? Number(m[0]) : counts[m[0]]!,
  );
  return Math.max(1, ...found);
}

function days(word: string): number {
  return unitDays[word]!;
}

const growing: readonly Season[] = ['spring', 'summer'];
const order: readonly Season[] = ['spring', 'summer', 'autumn', 'winter'];

/** The seasons a clause is limited to ("in summer", "spring to early autumn"); none: all year. */
function seasonsIn(clause: string): ReadonlySet<Season> {
  const named = (clause.match(/\b(spring|summer|autumn|fall|winter)\b/g) ?? []).map((word) =>
    word === 'fall' ? 'autumn' : (word as Season),
  );
  // "from spring to late summer": every season from the first to the last.
  if (named.length === 2 && /\bto\b/.test(clause)) {
    const from = order.indexOf(named[0]!);
    const to = order.indexOf(named[1]!);
    if (from <= to) return new Set(order.slice(from, to + 1));
  }
  if (named.length > 0) return new Set(named);
  if (/\b(growing season|in growth|active growth|while growing)\b/.test(clause)) {
    return new Set(growing);
  }
  return new Set();
}
