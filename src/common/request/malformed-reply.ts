/** What the request function rejects with for a 2xx reply whose body is no envelope. */
export interface MalformedReply {
  kind: 'malformed';
  status: number;
}

export function malformedReply(status: number): MalformedReply {
  return { kind: 'malformed', status };
}

export function isMalformedReply(v: unknown): v is MalformedReply {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'malformed';
}
