/** The demo data: Chinese titles, covers and members, made here. */
export function seed() {
  return {
    started: new Date().toISOString(),
  };
}
