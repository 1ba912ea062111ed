/**
 * A request to the devserver's test control interface at `base` (its address ending in "/"): a JSON body when there is
 * one, as the interface requires; GET without one. Resolves with the parsed reply and its status.
 */
export async function control(
  base: string | URL,
  path: string,
  body?: unknown,
  method = body === undefined ? "GET" : "POST",
): Promise<{ status: number; json: any }> {
  const reply = await fetch(new URL(`__control/${path}`, base), {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}
