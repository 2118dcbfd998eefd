// The baseline of the start-up bench: React 19 alone drawing a splash and, after the same fixed delay as the
// app's splash, a login form in its place.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const SPLASH_DELAY_MS = 1500;

function Page() {
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (splash) {
    return (
      <div
        data-bench="splash"
        style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, #2e6dd3, #6a20a7)' }}
      />
    );
  }
  return (
    <form data-bench="login" style={{ padding: 24, display: 'grid', gap: 12 }}>
      <label>
        User name <input name="username" />
      </label>
      <label>
        Password <input name="password" type="password" />
      </label>
      <button type="submit">Log in</button>
    </form>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
