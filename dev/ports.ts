/** Local ports of the development set-up; the .env files name the same origins. */
export const devAppPort = 5173;
export const devApiPort = 4010;
export const e2ePort = 4173;
