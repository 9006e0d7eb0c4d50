// Test controls, reachable only on this stand-in: faults, tokens and the request log.
export default function register(api) {
  const { state } = api;
  api.post('/__control/fault', (req) => {
    // Without a JSON body all three are undefined, and the destructuring does not throw.
    const { path, reply, times } = req.json ?? {};
    state.addFault(path, reply, times);
    return { json: { ok: true } };
  });
  api.post('/__control/clear-faults', () => {
    state.clearFaults();
    return { json: { ok: true } };
  });
  api.post('/__control/token', (req) => {
    const phone = req.json?.phone;
    // A token is given only for a number already among the drivers; no sign-in code is asked for.
    if (!state.drivers.has(phone)) return { status: 404, json: { message: 'unknown driver' } };
    return { json: { token: state.issueToken(phone) } };
  });
  api.post('/__control/revoke-tokens', () => {
    state.revokeTokens();
    return { json: { ok: true } };
  });
  // The log is read when the request is handled, not at registration.
  api.get('/__control/requests', () => ({ json: state.requests }));
}
