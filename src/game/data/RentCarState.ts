/**
 * The running free test drive: the car id, 0 when none. It lives here so that it exists
 * before any test-drive dialog is built; the dialog class re-exports it as its statics
 * (`QXRentCarView.currRentCar`, `QXRentCarView.resetCurrRentCarId`). Never saved.
 */
let currRentCar = 0;

export const RentCarState = {
  get currRentCar(): number {
    return currRentCar;
  },
  resetCurrRentCarId(id: number | string = 0): void {
    currRentCar = Number.parseInt(String(id), 10) || 0;
  },
};
