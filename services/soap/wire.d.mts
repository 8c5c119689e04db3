/**
 * Turns posted bytes into a SOAP request and values into answer envelopes; both reading steps
 * throw SoapFault, and answerEnvelope inserts content as it stands, so toXml must have escaped it.
 */
export class SoapFault extends Error {
  constructor(code: string, message: string);
  code: string;
}
export function escapeXml(text: string): string;
export function isRecord(value: unknown): value is Record<string, unknown>;
export function decodeRequest(body: Buffer, contentType: string | undefined): string;
export function readRequest(text: string): { name: string; namespace: string; content: unknown; header: unknown };
export function hasSecurityToken(header: unknown): boolean;
/**
 * An empty list yields no element at all, while null yields an empty one.
 */
export function toXml(name: string, value: unknown): string;
export function answerEnvelope(name: string, namespace: string, content: string): string;
export function faultEnvelope(code: string, message: string): string;
