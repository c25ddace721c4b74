/** Local ports of the development set-up; the .env files name the same origins. */
export const devAppPort = 5173;
export const devApiPort = 4010;
// Another port (E2E_PORT) needs a build whose VITE_*_ORIGIN settings name it; see README.
export const e2ePort = Number(process.env.E2E_PORT ?? 4173);
