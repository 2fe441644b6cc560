// A page module for the page loader's tests: each address it is loaded under makes a module of its own.
export default { name: 'again-loaded' }
