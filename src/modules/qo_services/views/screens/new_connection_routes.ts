// The application's screens, each its own chunk, behind one small index that
// the start-up route table loads first: the table then carries one import of
// its own for the four of them rather than one each, with their lists of
// chunks to preload.
export const newConnectionScreens = {
  newConnection: () => import('./new_connection_screen').then((m) => m.NewConnectionScreen),
  connectionType: () => import('./connection_type_screen').then((m) => m.ConnectionTypeScreen),
  stepper: () => import('./new_connection_stepper_screen').then((m) => m.NewConnectionStepperScreen),
  templates: () => import('./new_connection_templates').then((m) => m.NewConnectionTemplates),
} as const;
