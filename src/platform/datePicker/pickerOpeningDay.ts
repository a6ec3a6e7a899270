// A date picker never opens on a day it would not let the user pick: a day outside its range
// shown as chosen would be given back by an untouched "Confirm".

/** The day a picker opens on: `date`, or the nearest end of the range when it falls outside. */
export function pickerOpeningDay(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date < minimumDate) return new Date(minimumDate);
  if (maximumDate && date > maximumDate) return new Date(maximumDate);
  return date;
}
