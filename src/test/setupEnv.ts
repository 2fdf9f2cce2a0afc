// Runs before each test file's modules load: stand-ins must be in place for load-time lookups.
import '../../sandbox/register';
