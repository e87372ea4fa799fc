/** On the web the console talks to the gateway that served it. */
export function defaultEndpoint(): string {
  return globalThis.location?.origin ?? '';
}
