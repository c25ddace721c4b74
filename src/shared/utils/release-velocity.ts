export interface VelocitySample {
  readonly x: number;
  /** Milliseconds. */
  readonly t: number;
}

// A finger that rests this long before lifting has stopped, whatever it did before.
const _stoppedAfterMs = 40;
const _horizonMs = 100;

/**
 * The release speed along x in px/s: the least-squares slope of the last 100 ms of
 * samples, oldest first; 0 when the finger had stopped or too little was seen.
 */
export function releaseVelocity(samples: readonly VelocitySample[]): number {
  const newest = samples.at(-1);
  if (newest === undefined) return 0;
  const recent: VelocitySample[] = [newest];
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i]!;
    if (newest.t - sample.t > _horizonMs || recent[0]!.t - sample.t > _stoppedAfterMs) break;
    recent.unshift(sample);
  }
  if (recent.length < 2) return 0;
  const meanT = recent.reduce((sum, s) => sum + s.t, 0) / recent.length;
  const meanX = recent.reduce((sum, s) => sum + s.x, 0) / recent.length;
  let spread = 0;
  let covariance = 0;
  for (const s of recent) {
    spread += (s.t - meanT) ** 2;
    covariance += (s.t - meanT) * (s.x - meanX);
  }
  return spread === 0 ? 0 : (covariance / spread) * 1000;
}
