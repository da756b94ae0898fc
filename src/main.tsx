import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { initializeApp } from './utils/helpers/initialize_app';
import { MyApp } from './my_app';
import './config/themes/theme.css';

initialize({ mode: 'md' });

// Not awaited: the frame (and with it the splash screen) is up while the
// platform services are still being prepared. A failed step ends the routine
// but never the app.
initializeApp().catch((error: unknown) => console.error('Start-up stopped.', error));

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
