// @ts-check
/** The REST account-and-ads service of the stand-in. @param {import('../standin.mjs').StandInOptions} _options @returns {import('../standin.mjs').Route[]} */
export function restRoutes(_options) {
  return [];
}
