/** Local ports of the development set-up; the .env files name the same origins. */
export const devAppPort = 5173;
// `npm start` moves the stand-in to a free port when this one is taken, and tells Vite's proxy.
export const devApiPort = Number(process.env.VY_DEV_API_PORT ?? 4010);
// Another port (E2E_PORT) needs a build whose VITE_*_ORIGIN settings name it; see README.
export const e2ePort = Number(process.env.E2E_PORT ?? 4173);
