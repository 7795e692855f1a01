// The anchor of the start-up and tap figures: React 19 and one button, nothing else.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <main aria-label="Counter">
      <button type="button" aria-label="Count" onClick={() => setCount((n) => n + 1)}>
        {count}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Counter />
  </StrictMode>,
);
