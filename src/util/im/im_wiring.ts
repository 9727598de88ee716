// Connects the messaging stores and engine to the seams start-up and push handling already call.
// Imported once by the entry module.
import { MessageDB } from '@/db/message_db';
import { installAppTargets } from '@/util/jpush/app_targets';

export function installImWiring(): void {
  installAppTargets({
    setRecall: (id) => MessageDB.setRecall(id),
    deleteMessage: (id) => MessageDB.delete(id),
  });
}

installImWiring();
