// Tests run quietly: log lines go nowhere unless a test installs its own sink or OV_TEST_LOGS is set.
import { dummyDebugPrint, setLogSink } from '@ottervale/framework/basics';

if (!process.env.OV_TEST_LOGS) setLogSink(dummyDebugPrint);
