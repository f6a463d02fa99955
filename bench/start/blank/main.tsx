import { createRoot } from 'react-dom/client';

// The reference page of the start-up benchmark: React drawing one line of text.
createRoot(document.getElementById('root')!).render(<p style={{ fontFamily: 'Arial', margin: 16 }}>Kupon Kontrol</p>);
