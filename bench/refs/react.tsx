// The floor of a React first screen: react-dom and one element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 className="ref-screen">禾易达及时约.及时到</h1>);
