import { operationTables } from './operations';
import { TemplateServiceCore, type TemplateServiceArgs } from './serviceCore';

export { panelRecord, panelRecords, type Operation, type OperationTable, type TemplateServiceArgs } from './serviceCore';

/** The service of a device page, with every operation table of the app. */
export class TemplateService extends TemplateServiceCore {
  constructor(args: TemplateServiceArgs) {
    super(args, operationTables);
  }
}

export default TemplateService;
