// The general info: wallet balance, score and the default vehicle.
export default function register(api) {
  api.get('/api/v1/driver/wallet', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    const car = driver.defaultCar ? { cars: driver.defaultCar } : null;
    return {
      json: {
        message: 'ok',
        data: { wallet: driver.wallet, score: driver.score, car },
      },
    };
  });
}
