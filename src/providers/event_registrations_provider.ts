import { EventRegistrationService } from '../services/event_registration_service';
import { authProvider } from './app_providers';
import { controllerProvider } from './container';
import { EventRegistrationsController } from './event_registrations_controller';
import { webApiOptionsProvider } from './web_api_options';

// Its own file: it reads the web API options, which read the chosen language from the app's providers.
export const eventRegistrationsProvider = controllerProvider((container) => {
  const controller = new EventRegistrationsController(
    new EventRegistrationService(container.read(webApiOptionsProvider)),
  );
  const auth = container.read(authProvider);
  if (auth.state.isLoggedIn) void controller.refresh();
  // Each account sees only its own registrations, read afresh after every sign-in.
  container.listen(authProvider, (next, previous) => {
    const was = previous?.isLoggedIn ?? false;
    if (next.isLoggedIn && !was) void controller.signedIn();
    else if (!next.isLoggedIn && was) controller.signedOut();
  });
  return controller;
}, 'eventRegistrationsProvider');
