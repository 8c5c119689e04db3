/**
 * Whether `address` is the sign-in's return address with the answer after it: the same scheme,
 * host, port and path, with only a query or a fragment added. A prefix match would also take
 * ".../accesso.example.net/" or ".../accessoX".
 */
export function isReturnAddress(address: string, returnAddress: string): boolean {
  let given: URL;
  let wanted: URL;
  try {
    given = new URL(address);
    wanted = new URL(returnAddress);
  } catch {
    return false;
  }
  return (
    given.protocol === wanted.protocol &&
    given.host === wanted.host &&
    given.pathname === wanted.pathname &&
    given.username === '' &&
    given.password === ''
  );
}
