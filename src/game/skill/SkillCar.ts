/** What a skill needs of the car it acts on. */
export interface SkillCar {
  isPlayer(): boolean;
  addN2O(fraction: number): void;
}
