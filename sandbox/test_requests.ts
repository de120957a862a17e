/** What the sandbox answered: the status and the decoded JSON body (null when empty). */
export interface SandboxReply {
  status: number;
  json: ReturnType<typeof JSON.parse>;
}

/** One request to a running sandbox, as the sandbox's own tests send them. */
export async function sandboxRequest(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  bearer?: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<SandboxReply> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: bearer === undefined ? headers : { ...headers, authorization: `Bearer ${bearer}` },
    body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : JSON.parse(text) };
}
