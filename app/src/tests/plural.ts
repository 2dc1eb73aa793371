/** "{count}\xa0{noun}", the noun in the plural unless the count is 1. */
export const plural = (count: number, one: string, many: string) => `${count}\xa0${count === 1 ? one : many}`;
