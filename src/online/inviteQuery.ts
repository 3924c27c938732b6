// Whether an address or query names an invite at all: read before the online code is fetched, so
// it needs nothing of that code.

/** The query's parameters, or null when it cannot be read as one. */
export function inviteParams(query: string): URLSearchParams | null {
  try {
    return new URLSearchParams(query.includes("://") ? new URL(query).search : query);
  } catch {
    return null;
  }
}

/** True when the query names a server or a room: an invite, well formed or not. */
export function namesInvite(query: string): boolean {
  const params = inviteParams(query);
  return params === null || params.has("servidor") || params.has("sala");
}
