/** Android notification ids are signed 32-bit integers. */
const ID_RANGE = 2 ** 31;

/**
 * Whole seconds since the epoch, wrapped modulo 2^31 so that it stays a valid id after
 * 2038-01-19T03:14:07Z: it starts again at 0, and only notifications 68 years apart share an id.
 */
export function notificationIdAt(epochMillis: number): number {
  return Math.trunc(Math.floor(epochMillis) / 1000) % ID_RANGE;
}
