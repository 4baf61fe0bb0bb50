import { logDiagnostic } from '../../../services/log';
import { lazyComponent } from '../../widgets/lazy_component';

/**
 * The plan page, loaded on its own so the crisis page's first frame stays
 * small; `preloadSafetyPlanPage` fetches it once the app has started, so it
 * opens later without a network.
 */
export const LazySafetyPlanPage = lazyComponent(
  () => import('../safety_plan/safety_plan_page'),
  (module) => module.SafetyPlanPage,
);

export function preloadSafetyPlanPage(): void {
  LazySafetyPlanPage.preload().catch((error: unknown) => logDiagnostic('Failed to preload the safety plan: ', error));
}
