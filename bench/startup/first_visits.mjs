// The first visits of both kinds, each beside its floors, as the full report
// and the runner of the first visits alone measure them.
import {
  firstRunFloorFile,
  floorFile,
  oneResponseFloorFiles,
  writeStaticCopies,
} from './floor.mjs';
import { firstVisit } from './start_up.mjs';

/** Runs in the page: the home screen is live and its banner in place. */
export const homeReady = () =>
  document.querySelector('.nav-page:not([inert]) [aria-label="All herb guides"]') !== null &&
  document.querySelector('[aria-label="Advertisement"]') !== null;

/** Runs in the page: the app's first start, its licence dialog drawn by the app. */
export const licenceReady = () =>
  document.querySelector('#root:not([data-first-screen])') !== null &&
  document.querySelector('[role="dialog"][aria-label="Privacy Policy"]') !== null;

/** The first visits, by what the profile has stored, with the figures of each visit so far. */
export function firstVisitKinds() {
  return {
    nothingStored: {
      app: [],
      floor: [],
      oneResponseFloor: [],
      floorFile: firstRunFloorFile,
      oneResponseFloorFile: oneResponseFloorFiles.firstRun,
      answered: false,
    },
    agreementsStored: {
      app: [],
      floor: [],
      oneResponseFloor: [],
      floorFile,
      oneResponseFloorFile: oneResponseFloorFiles.home,
      answered: true,
    },
  };
}

/**
 * Visit `run` of one kind: the app, then its floor, then its floor of one
 * response, in turn. The first visit with nothing stored writes that kind's
 * floors from the app's own settled first frame (the home screen's floors
 * come from a settled repeat start).
 */
export async function visitInTurn(browser, origin, distDir, visits, run) {
  visits.app.push(
    await firstVisit(browser, origin, '/', {
      firstRunAnswered: visits.answered,
      ready: visits.answered ? homeReady : licenceReady,
      whenSettled:
        run === 0 && !visits.answered
          ? (page) =>
              writeStaticCopies(
                page,
                distDir,
                firstRunFloorFile,
                oneResponseFloorFiles.firstRun,
              ).then(() => {})
          : undefined,
    }),
  );
  visits.floor.push(
    await firstVisit(browser, origin, `/${visits.floorFile}`, {
      firstRunAnswered: visits.answered,
    }),
  );
  visits.oneResponseFloor.push(
    await firstVisit(browser, origin, `/${visits.oneResponseFloorFile}`, {
      firstRunAnswered: visits.answered,
    }),
  );
}
