import { createRoot } from 'react-dom/client';

// The baseline the module is held against: React 19 and one element, nothing else.
createRoot(document.getElementById('root')!).render(<main data-testid="blank">空白页</main>);
