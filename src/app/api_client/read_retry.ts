import { isGatewayStatus } from './answer_body';
import { failureStatus } from './failure_response';

/** A read that got no answer is tried once more after a pause in this range. */
const READ_RETRY_PAUSE_MS = { min: 300, max: 800 } as const;

export function jitteredPause(): number {
  return (
    READ_RETRY_PAUSE_MS.min + Math.random() * (READ_RETRY_PAUSE_MS.max - READ_RETRY_PAUSE_MS.min)
  );
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A failure a read may be tried again after: no answer at all, or a gateway's. */
export function isPassingFailure(error: unknown): boolean {
  const status = failureStatus(error);
  return status === undefined || isGatewayStatus(status);
}
