import { type PlantArea, showsPlant } from './plantArea';

export interface HealthProblem {
  name: string;
  /** 0..1 */
  probability: number;
  description: string;
  treatment: string;
}

/** The care report's `health`: whether the plant looks healthy, and what seems wrong if not. */
export interface HealthAssessment {
  isHealthy: boolean;
  /** Probability that the plant is healthy, 0..1. */
  probability: number;
  problems: HealthProblem[];
}

export type MeasuredShares = Pick<PlantArea, 'yellowShare' | 'brownShare'>;

/** A plant is healthy while its yellowed and browned parts together stay under this share. */
const DISCOLOURED_LIMIT = 0.1;
// Typical error of a measured share, in share of the plant area: the same photo re-encoded,
// resized or exposed 10 % lighter or darker measures about 2 points apart.
const MEASUREMENT_ERROR = 0.02;
// Parts smaller than the measurement error are not reported as a problem of their own.
const LEAST_REPORTED = MEASUREMENT_ERROR;

const percent = (share: number) => `${Math.round(share * 100)}%`;

const PROBLEMS: {
  share: (shares: MeasuredShares) => number;
  name: string;
  description: (share: number) => string;
  treatment: string;
}[] = [
  {
    share: (shares) => shares.yellowShare,
    name: 'Yellowing leaves',
    description: (share) =>
      `About ${percent(share)} of the plant in the photo is yellow instead of green. Leaves ` +
      'turn yellow when the roots stand in wet soil or dry out again and again, when the plant ' +
      'lacks nitrogen or iron, when it gets too little light, or simply as the oldest leaves age.',
    treatment:
      'Let the top 2–3 cm of soil dry before watering again, and make sure the pot drains. ' +
      'Give a balanced fertiliser if the plant has not been fed this growing season. Move it to ' +
      'brighter light, out of hot midday sun. Pick off leaves that have turned wholly yellow: ' +
      'they will not turn green again.',
  },
  {
    share: (shares) => shares.brownShare,
    name: 'Brown, dry patches',
    description: (share) =>
      `About ${percent(share)} of the plant in the photo is brown and dry-looking. Brown, dry ` +
      'patches usually come from too little water or too dry air, scorch by strong sun or by ' +
      'too much fertiliser, cold draughts, or a fungal leaf spot.',
    treatment:
      'Water thoroughly once the top of the soil is dry, and do not leave the plant dry for ' +
      'long. Keep it away from heaters and hot midday sun, and raise the humidity around it. If ' +
      'it was fed heavily, flush the pot with plenty of water. Cut off crisp, dead parts with ' +
      'clean scissors; if the spots have yellow rims or spread, remove those leaves and keep the ' +
      'foliage dry when watering.',
  },
];

/** Standard normal distribution function (Abramowitz and Stegun 7.1.26, error under 2e-7). */
function normalCdf(z: number): number {
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly =
    t *
    (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-x * x);
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

const rounded = (probability: number) => Math.round(probability * 100) / 100;

/**
 * Health from the measured shares of the plant area. The probability of being healthy is that of
 * the true discoloured share being under the limit, given the measurement error; each problem
 * reported gets the probability of being unhealthy times its part of the discoloured area.
 */
export function assessHealth(shares: MeasuredShares): HealthAssessment {
  const discoloured = shares.yellowShare + shares.brownShare;
  const unhealthy = normalCdf((discoloured - DISCOLOURED_LIMIT) / MEASUREMENT_ERROR);
  const isHealthy = discoloured < DISCOLOURED_LIMIT;
  const problems = isHealthy
    ? []
    : PROBLEMS.map((problem) => ({ problem, share: problem.share(shares) }))
        .filter(({ share }) => share >= LEAST_REPORTED)
        .sort((a, b) => b.share - a.share)
        .map(({ problem, share }) => ({
          name: problem.name,
          probability: rounded((unhealthy * share) / discoloured),
          description: problem.description(share),
          treatment: problem.treatment,
        }));
  return { isHealthy, probability: rounded(1 - unhealthy), problems };
}

/**
 * The leaves' health as this backend measures it, for an identifier that judged none; none for a
 * photo with too little plant in it to judge.
 */
export function leafHealth(area: PlantArea): HealthAssessment | undefined {
  return showsPlant(area) ? assessHealth(area) : undefined;
}
