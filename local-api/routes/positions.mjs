// The position upload and the push-token upload. Everything received is kept, in order, so that
// tests and the soak run can compare it with what the phone stored.
export default function register(api) {
  const positions = {
    /** Every accepted upload: { phone, body (raw text), points }. */
    uploads: [],
    /** Every accepted point, flattened, in arrival order. */
    points: [],
    /** Uploads refused (401 or 400), with their raw text. */
    refused: [],
  };
  const pushTokens = { received: [] };
  api.state.positions = positions;
  api.state.pushTokens = pushTokens;

  const isText = (value) => typeof value === 'string';
  const isPoint = (p) =>
    p &&
    typeof p === 'object' &&
    isText(p.lat) &&
    isText(p.lng) &&
    isText(p.speed) &&
    isText(p.dateTime);

  api.post('/api/v1/driver/remittances/points', (req) => {
    const body = req.bodyBytes.toString('utf8');
    const driver = api.driverOf(req);
    if (!driver) {
      positions.refused.push({ status: 401, body });
      return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    }
    const json = req.json;
    if (!json || !Array.isArray(json.points) || !json.points.every(isPoint)) {
      positions.refused.push({ status: 400, body });
      return { status: 400, json: { message: 'اطلاعات موقعیت نامعتبر است' } };
    }
    positions.uploads.push({ phone: driver.phone, body, points: json.points });
    positions.points.push(...json.points);
    api.events.emit('positions', json.points);
    return { json: { message: 'موقعیت ثبت شد' } };
  });

  api.post('/api/v1/token/updateToken', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    const token = typeof req.form.token === 'string' ? req.form.token : '';
    if (!token) return { status: 422, json: { message: 'توکن ارسال نشده است' } };
    pushTokens.received.push({ phone: driver.phone, token });
    return { json: { message: 'توکن ثبت شد' } };
  });
}
