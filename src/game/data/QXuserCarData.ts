/** One owned car (also the test-drive car, which is not saved). Every field is saved. */
export class QXuserCarData {
  carid = "";
  carskin = "1";
  n1lv = 0;
  n2lv = 0;
  n3lv = 0;
  n4lv = 0;
  n5lv = 0;
  n6lv = 0;
  ArlgetCar = 1;
  pasttime = -1;
}

export type CarLevelField = "n1lv" | "n2lv" | "n3lv" | "n4lv" | "n5lv" | "n6lv";
export const CAR_LEVEL_FIELDS: readonly CarLevelField[] = ["n1lv", "n2lv", "n3lv", "n4lv", "n5lv", "n6lv"];
