/** The five filter kinds of the load board (compared for identity only). */
export enum FilterType {
  carType = 'carType',
  load = 'load',
  city = 'city',
  price = 'price',
  plaque = 'plaque',
}

/** The chip label of each kind. */
export const filterTypeLabel: Record<FilterType, string> = {
  [FilterType.carType]: 'ناوگان',
  [FilterType.load]: 'نوع بار',
  [FilterType.city]: 'مقصد',
  [FilterType.price]: 'قیمت',
  [FilterType.plaque]: 'پلاک',
};
