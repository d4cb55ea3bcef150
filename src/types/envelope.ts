/** Body of every back-end reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  response: T;
}
