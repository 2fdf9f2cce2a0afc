// Runs before each test file's modules load: stand-ins must be in place for load-time lookups.
// First, so that every timer the file's code sets is counted.
import './fileTimers';
import '../../sandbox/register';
