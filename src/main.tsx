import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './App';
import { openStore } from './core/state';
import './core/ui/tokens.css';

// The stored document is read (and repaired, when it needs it) before anything renders it. Should
// the repairing read fail to load, the shell's error screen says so in place of a blank page.
void openStore()
  .catch(() => undefined)
  .then(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <BrowserRouter>
          <App />
        </BrowserRouter>
      </StrictMode>,
    ),
  );
